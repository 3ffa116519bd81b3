/*
 * Draws a captioned text input whose text lives in the caller's controller: the input shows what
 * useControllerText gives and sends each edit back through setText. It runs no check itself; the
 * caller passes the outcome as `error`. That one value drives the red border and the message, the
 * accessibility props from useFieldError, and the place useFieldPlace registers, through which an
 * enclosing form can scroll to the input and focus it. The frame styles are exported so that other
 * captioned fields can look the same.
 */
import { type ReactNode, useRef, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { secondaryText } from '@/app/presentation/theme/palette';
import { MIN_TARGET } from '@/app/presentation/theme/touch_target';

import type { KeyboardKind } from './field_checks';
import { useFieldError } from './field_error';
import { useFieldPlace } from './form';
import { type TextController, useControllerText } from './text_controller';

export const DEFAULT_FILL = '#F2F2F2';
/** The fill screens pass to mark a value the server refused. */
export const REFUSED_FILL = '#FDE2E2';

/**
 * The Record type demands an entry for each KeyboardKind, so a kind added in field_checks does not
 * compile until it has a keyboard here.
 */
const KEYBOARDS: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  number: 'numeric',
  phone: 'phone-pad',
  email: 'email-address',
};

export interface OutlinedInputProps {
  label: string;
  controller: TextController;
  /**
   * Null when the field passes; an empty string marks it invalid without drawing a message.
   */
  error: string | null;
  keyboardType?: KeyboardKind;
  hint?: string;
  fillColor?: string;
  capitalization?: 'none' | 'words' | 'characters';
  secure?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
}

/** The bold caption, the outlined input named by it, and the check's message under it. */
export function OutlinedInput({
  label,
  controller,
  error,
  keyboardType = 'text',
  hint = '',
  fillColor = DEFAULT_FILL,
  capitalization = 'none',
  secure = false,
  prefix,
  suffix,
}: OutlinedInputProps) {
  const text = useControllerText(controller);
  // Focus widens the border from 1 to 2 and cuts the side padding from 12 to 11, so the text stays
  // 13 from the outer edge. The invalid style comes later in the list, so a focused field in error
  // keeps the red.
  const [focused, setFocused] = useState(false);
  // Compared with null, not tested for truth, because '' also means invalid.
  const invalid = error !== null;
  const input = useRef<TextInput>(null);
  // The box is what gets measured and scrolled to; the input is passed separately so that it takes
  // the focus instead of the box.
  const box = useFieldPlace(error, input);
  const heard = useFieldError(error);
  return (
    <View style={styles.field} ref={box}>
      <Text variant="labelLarge" style={styles.label}>
        {label}
      </Text>
      <View style={[styles.box, { backgroundColor: fillColor }, focused && styles.focused, invalid && styles.invalid]}>
        {prefix}
        <TextInput
          ref={input}
          accessibilityLabel={label}
          value={text}
          onChangeText={(value) => controller.setText(value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={secondaryText}
          keyboardType={KEYBOARDS[keyboardType]}
          autoCapitalize={capitalization === 'characters' ? 'characters' : capitalization}
          autoCorrect={false}
          secureTextEntry={secure}
          style={styles.input}
          {...heard.control}
        />
        {suffix}
      </View>
      {invalid && error !== '' ? (
        <HelperText type="error" visible style={styles.error} {...heard.message}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/** The frame every captioned field shares: caption, outlined box, refused state, message. */
export const fieldFrame = StyleSheet.create({
  field: { marginVertical: 6 },
  label: { fontWeight: 'bold', color: '#0B0B0B', marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#B6B6B6',
    borderRadius: 6,
    paddingHorizontal: 12,
  },
  focused: { borderColor: '#0B0B0B', borderWidth: 2, paddingHorizontal: 11 },
  invalid: { borderColor: '#C62828' },
  error: { paddingHorizontal: 0 },
});

/**
 * Spreads fieldFrame when the module loads, so it must stay below that constant.
 */
const styles = StyleSheet.create({
  ...fieldFrame,
  input: {
    flex: 1,
    minHeight: MIN_TARGET,
    fontSize: 16,
    color: '#0B0B0B',
    paddingVertical: 10,
    outlineStyle: 'none',
  } as object,
});

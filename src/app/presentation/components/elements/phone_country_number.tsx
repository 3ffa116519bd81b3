import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Glyph } from '@/app/presentation/components/glyph';
import { Picture } from '@/app/presentation/components/picture';

import { checkPhone } from './field_checks';
import { useFieldCheck } from './form';
import { OutlinedInput } from './outlined_input';
import type { TextController } from './text_controller';

export interface PhoneCountryNumberProps {
  label: string;
  controller: TextController;
  requiredMessage: string;
  fillColor?: string;
  /** The country's dialling code, shown as "+" and the code; never part of the text. */
  dialCode: string;
  /** The country's flag (see `flagImage`); a grey flag symbol stands in when absent or unloadable. */
  flagImage?: number;
}

/** A national phone number input with the country's flag and dialling code as a fixed prefix. */
export function PhoneCountryNumber({
  label,
  controller,
  requiredMessage,
  fillColor,
  dialCode,
  flagImage,
}: PhoneCountryNumberProps) {
  const [flagFailed, setFlagFailed] = useState(false);
  const error = useFieldCheck(() => checkPhone(controller.text, requiredMessage));
  const prefix = (
    <View style={styles.prefix}>
      {flagImage !== undefined && !flagFailed ? (
        <Picture source={flagImage} style={styles.flag} contentFit="cover" onError={() => setFlagFailed(true)} />
      ) : (
        <Glyph name="flag" size={20} color="#858585" testID="flag-placeholder" />
      )}
      <Text style={styles.code}>{`+${dialCode}`}</Text>
    </View>
  );
  return (
    <OutlinedInput
      label={label}
      controller={controller}
      error={error}
      keyboardType="phone"
      fillColor={fillColor}
      prefix={prefix}
    />
  );
}

const styles = StyleSheet.create({
  prefix: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  flag: { width: 24, height: 16, borderRadius: 2 },
  code: { marginLeft: 6, fontSize: 16, color: '#0B0B0B' },
});

import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import type { ModePayment } from '@/app/domains/utils/view_records';
import { secondaryText } from '@/app/presentation/theme/palette';
import { appImages } from '@/app/presentation/utils/app_images';

/** An operator's logo from its address, kept on disk; the list icon when it cannot be loaded. */
function OperatorLogo({ uri }: { uri: string | null }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri ? 'loading' : 'failed');
  if (state === 'failed' || !uri) return <Image source={appImages.listSimple} style={styles.logo} contentFit="contain" />;
  return (
    <View style={styles.logo}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        style={styles.logo}
        contentFit="contain"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? <ActivityIndicator size="small" style={StyleSheet.absoluteFill} color="#858585" /> : null}
    </View>
  );
}

export interface OperatorPickerProps {
  caption: string;
  placeholder: string;
  operators: ModePayment[];
  chosenId: string | null;
  onChosen: (id: string) => void;
  /** The message of the last failed check ('' marks it without a text), or null. */
  error?: string | null;
}

/** A caption, then a drop-down of the operators with their logos; shows the chosen one or the placeholder. */
export function OperatorPicker({ caption, placeholder, operators, chosenId, onChosen, error = null }: OperatorPickerProps) {
  const [open, setOpen] = useState(false);
  const chosen = operators.find((operator) => operator.id !== null && operator.id === chosenId) ?? null;
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[styles.box, error !== null && styles.invalid]}
      >
        {chosen ? <OperatorLogo uri={chosen.logo} /> : null}
        <Text style={[styles.value, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen ? (chosen.name ?? '') : placeholder}
        </Text>
        <MaterialCommunityIcons name={open ? 'menu-up' : 'menu-down'} size={24} color="#303030" />
      </Pressable>
      {open ? (
        <View accessibilityRole="menu" style={styles.entries}>
          {operators.map((operator) => (
            <Pressable
              key={operator.id ?? operator.name ?? ''}
              accessibilityRole="menuitem"
              accessibilityLabel={operator.name ?? ''}
              style={styles.entry}
              onPress={() => {
                setOpen(false);
                if (operator.id !== null) onChosen(operator.id);
              }}
            >
              <OperatorLogo uri={operator.logo} />
              <Text style={styles.value}>{operator.name ?? ''}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {error ? (
        <HelperText type="error" visible style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  caption: { color: secondaryText, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderWidth: 1,
    borderColor: '#B6B6B6',
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: '#F2F2F2',
  },
  invalid: { borderColor: '#C62828' },
  value: { flex: 1, fontSize: 16, color: '#0B0B0B', marginLeft: 8 },
  placeholder: { color: secondaryText, marginLeft: 0 },
  logo: { width: 42, height: 42 },
  entries: { borderWidth: 1, borderColor: '#B6B6B6', borderRadius: 6, marginTop: 4, backgroundColor: '#FFFFFF' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  error: { paddingHorizontal: 0 },
});

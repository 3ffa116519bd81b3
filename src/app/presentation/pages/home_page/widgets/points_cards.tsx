/*
 * Shows two cards fed by the customer record, which may still be undefined: the points then read 0
 * and the code shows six zeros. A customer without a code gets an empty text instead, so the zeros
 * appear only while there is no customer.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { Translations } from '@/app/presentation/components/translation/translations';

/**
 * The loyalty points (a tap opens the points screen) and the personal code, side by side while both
 * values fit whole, else one above the other.
 */
export function PointsCards({ customer, onPoints }: { customer: CustomerRemote | undefined; onPoints: () => void }) {
  const translations = Translations.of();
  // The empty fallback keeps this a string, as it serves both as caption and as accessibility
  // label.
  const pointsLabel = translations?.text('loyalty_point_label') ?? '';
  return (
    <View style={styles.row}>
      <Pressable style={styles.card} accessibilityRole="button" accessibilityLabel={pointsLabel} onPress={onPoints}>
        <Text variant="labelLarge" style={styles.caption}>
          {pointsLabel}
        </Text>
        <Text variant="headlineMedium" style={styles.value}>
          {customer?.gain ?? 0}
        </Text>
      </Pressable>
      <View style={styles.card}>
        <Text variant="labelLarge" style={styles.caption}>
          {translations?.text('personnal_code_label')}
        </Text>
        <Text variant="headlineSmall" style={styles.value} selectable>
          {customer ? (customer.promoCode ?? '') : '000000'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Cards may grow but not shrink, so one whose content no longer fits beside the other wraps to a
 * new line and fills it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, rowGap: 12 },
  card: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    backgroundColor: '#0B0B0B',
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 6,
    minHeight: 92,
  },
  caption: { color: '#B6B6B6' },
  value: { color: '#FFFFFF', fontWeight: 'bold', marginTop: 6 },
});

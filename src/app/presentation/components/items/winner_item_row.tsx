/*
 * Shows a prize with its amount and a claim button. Both the amount and the button depend on
 * prizeKindOf, so a prize of unknown kind has an empty amount and an inactive button.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CustomWinner } from '@/app/domains/utils/view_records';
import { Button } from '@/app/presentation/components/button';

import { prizeAmountText, prizeKindOf } from './prize_kinds';
import { flatRowCard } from './row_parts';

/** A prize won: its label and amount, and "Reclamer", active only for a prize the app can claim. */
export function WinnerItemRow({
  winner,
  onClaim,
  disabled = false,
}: {
  winner: CustomWinner;
  onClaim: () => void;
  /**
   * Lets the caller block a prize that could be claimed; false does not enable one that cannot.
   */
  disabled?: boolean;
}) {
  const { tombola } = winner;
  // A null code or one outside the table, such as '106', gives null and so is not claimable.
  const claimable = prizeKindOf(tombola) !== null;
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.label}>{tombola.typeGainLibelle ?? ''}</Text>
        <Text style={styles.amount}>{prizeAmountText(tombola)}</Text>
      </View>
      <Button
        mode="contained"
        compact
        buttonColor="#1565C0"
        textColor="#FFFFFF"
        disabled={!claimable || disabled}
        onPress={onClaim}
      >
        Reclamer
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...flatRowCard, marginVertical: 6, padding: 14 },
  texts: { flex: 1, marginRight: 12 },
  label: { fontWeight: 'bold', fontSize: 16, color: '#0B0B0B' },
  amount: { color: '#303030', marginTop: 4 },
});

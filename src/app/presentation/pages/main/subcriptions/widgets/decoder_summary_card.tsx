/*
 * Lays out the five texts of a decoder card, with no state and no handlers: the owner's name
 * first, then two rows of two values. Each text goes through the same small component, so a change
 * of look there reaches the whole card. An absent value arrives as an empty string, which leaves
 * its caption standing over a blank line.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DecoderCardValues } from '../subscription_form_variant';

/**
 * Inside a row, `flex: 1` gives both values equal widths, and the right padding keeps a long left
 * one off its neighbour.
 */
function Value({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.value}>
      <Text variant="bodySmall" style={styles.caption}>
        {label}
      </Text>
      <Text variant="bodyLarge" style={styles.text}>
        {value}
      </Text>
    </View>
  );
}

/** The read-only decoder card of the payment forms: each caption in grey over its value in bold. */
export function DecoderSummaryCard({ card }: { card: DecoderCardValues }) {
  return (
    <View style={styles.card}>
      <Value label="Nom du propriétaire" value={card.ownerName} />
      <View style={styles.row}>
        <Value label="Formule" value={card.formula} />
        <Value label="Date de fin d'abonnement" value={card.endDate} />
      </View>
      <View style={styles.row}>
        <Value label="Numéro du décodeur" value={card.decoderNumber} />
        <Value label="Numéro de l'abonné" value={card.subscriberNumber} />
      </View>
    </View>
  );
}

/**
 * Android draws the shadow from `elevation` and iOS from the shadow offset, opacity and radius, so
 * a change of depth has to touch both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 14,
    margin: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', marginTop: 10 },
  value: { flex: 1, paddingRight: 8 },
  caption: { color: '#707070' },
  text: { fontWeight: 'bold', color: '#0B0B0B', marginTop: 2 },
});

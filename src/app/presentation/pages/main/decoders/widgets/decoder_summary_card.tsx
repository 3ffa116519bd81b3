/*
 * Lays out five ready-made texts on a white card: the owner on a row alone, then two rows of
 * paired cells. It holds no state and formats nothing.
 */
import { StyleSheet, View } from 'react-native';

import { InfoCell } from '@/app/presentation/components/info_cell';

/**
 * Each field is a required string, so whoever builds the summary must already have formatted the
 * date and replaced missing values.
 */
export interface DecoderSummary {
  owner: string;
  packageName: string;
  endDate: string;
  decoderNumber: string;
  subscriberNumber: string;
}

/** The read-only decoder card of the forms and of the history: owner, package and end, numbers. */
export function DecoderSummaryCard({ summary }: { summary: DecoderSummary }) {
  return (
    <View style={styles.card}>
      <InfoCell caption="Nom du propriétaire" value={summary.owner} />
      <View style={styles.pair}>
        <InfoCell caption="Formule" value={summary.packageName} />
        <InfoCell caption="Date de fin d'abonnement" value={summary.endDate} />
      </View>
      <View style={styles.pair}>
        <InfoCell caption="Numéro du décodeur" value={summary.decoderNumber} />
        <InfoCell caption="Numéro de l'abonné" value={summary.subscriberNumber} />
      </View>
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS, while Android relies on `elevation`.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 14,
    margin: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pair: { flexDirection: 'row', gap: 12 },
});

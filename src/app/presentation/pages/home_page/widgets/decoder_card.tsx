/*
 * Lays out one decoder from values already prepared in the card view; the component does no
 * computing and keeps no state. Package and period are decided separately, so a card can name its
 * package and still show the inactive picture. The only action leaving the card is the renew
 * button, whose callback comes from the parent.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Button } from '@/app/presentation/components/button';
import { Picture } from '@/app/presentation/components/picture';
import { appImages } from '@/app/presentation/utils/app_images';

import type { DecoderCardView } from '../home_values';

/** One decoder of the carousel: owner, number, package, and the running period or the cancelled state. */
export function DecoderCard({ card, onRenew }: { card: DecoderCardView; onRenew: () => void }) {
  // The period is tested as a whole object, not by its day count: with 0 days left the row still
  // appears and shows 0, and only a missing period brings up the inactive picture. The dates and
  // the day count stand without visible captions, so their accessibility labels supply the words.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.owner}>
          <Text variant="labelLarge" style={styles.caption}>
            Décodeur
          </Text>
          <Text variant="titleMedium" style={styles.white}>
            {card.owner}
          </Text>
        </View>
        <Button mode="contained" buttonColor="#FFFFFF" textColor="#0B0B0B" compact onPress={onRenew}>
          Se réabonner
        </Button>
      </View>
      <Text variant="labelLarge" style={[styles.caption, styles.centre]}>
        Numéro
      </Text>
      <Text variant="headlineMedium" style={[styles.white, styles.centre, styles.number]}>
        {card.decoderNumber}
      </Text>
      {card.packageName !== null ? (
        <Text variant="titleMedium" style={[styles.white, styles.centre]}>
          {card.packageName}
        </Text>
      ) : null}
      {card.period ? (
        <View style={styles.period}>
          <Text
            variant="bodyMedium"
            style={[styles.white, styles.date]}
            accessibilityLabel={`Début ${card.period.start}`}
          >
            {card.period.start}
          </Text>
          <View style={styles.days} accessibilityLabel={`${card.period.daysLeft} jours restants`}>
            <Text variant="headlineMedium" style={styles.daysText}>
              {card.period.daysLeft}
            </Text>
          </View>
          <Text variant="bodyMedium" style={[styles.white, styles.date]} accessibilityLabel={`Fin ${card.period.end}`}>
            {card.period.end}
          </Text>
        </View>
      ) : (
        <View style={styles.cancelled}>
          <Picture
            source={appImages.cancelEvent}
            style={styles.cancelledImage}
            contentFit="contain"
            accessibilityLabel="Abonnement inactif"
            accessibilityIgnoresInvertColors
          />
        </View>
      )}
    </View>
  );
}

/**
 * The card sets no background of its own: its white and grey texts need a dark surface behind
 * them. Both dates take equal flexible shares, which keeps the day box in the middle. That box is
 * at least 72 wide, so after 16 of padding on each side the number has 40 before the box grows.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingVertical: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  owner: { flex: 1, paddingRight: 12 },
  caption: { color: '#B6B6B6' },
  white: { color: '#FFFFFF' },
  centre: { textAlign: 'center' },
  number: { fontWeight: 'bold', letterSpacing: 1, marginBottom: 2 },
  period: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  date: { flex: 1, textAlign: 'center' },
  days: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 4,
    minWidth: 72,
    alignItems: 'center',
  },
  daysText: { color: '#0B0B0B', fontWeight: 'bold' },
  cancelled: { alignSelf: 'center', backgroundColor: '#303030', borderRadius: 8, padding: 8, marginTop: 12 },
  cancelledImage: { width: 44, height: 44 },
});

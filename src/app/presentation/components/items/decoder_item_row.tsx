/*
 * Turns a decoder and its subscription into a pressable card. The days left are computed first and
 * decide the state tag and its colour, while a second test decides whether the strip of dates is
 * drawn. The same values are then joined into one spoken name for the card, so what is read out
 * follows what is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CustomDecoder } from '@/app/domains/utils/view_records';
import { statusBlue, statusRed } from '@/app/presentation/theme/palette';
import { appImages } from '@/app/presentation/utils/app_images';
import { daysLeftUntil, decoderViewDate, packageNameOf } from '@/app/presentation/utils/decoder_view_values';
import { formatDayMonthName } from '@/app/presentation/utils/display_format';
import { twoDigits } from '@/core/utils/date_format';

import { RowCard, rowName, RowPicture, Tag } from './row_parts';

/** One recorded decoder: owner, number, active or not, package, and its subscription's dates with the days left. */
export function DecoderItemRow({ pair, onPress }: { pair: CustomDecoder; onPress: () => void }) {
  const { decoder, subscription } = pair;
  // Counted from the end as stored; the dates shown are shifted.
  const left = daysLeftUntil(subscription?.subscriptionDateEnd);
  // The last day needs at least one full count: 1 gives "Actif" in blue, 0 or less gives "Inactif"
  // in red. The decoder's status plays no part in this tag.
  const active = left >= 1;
  // Null and empty names are dropped before joining, so a lone surname gets no leading space and
  // two missing names give an empty string.
  const owner = [decoder.subscriberName, decoder.subscriberSurname].filter(Boolean).join(' ');
  const state = active ? 'Actif' : 'Inactif';
  // Used for its truthiness alone: it may hold null, undefined or a boolean. The strip needs both
  // a subscription and a status of exactly true, so a null status hides the dates even when the
  // tag says "Actif".
  const dated = subscription && decoder.status === true;
  const start = dated ? decoderViewDate(subscription.subscriptionDateStart, formatDayMonthName) : null;
  const end = dated ? decoderViewDate(subscription.subscriptionDateEnd, formatDayMonthName) : null;
  // Shared by the card's name and the label of the black box, which draws just the number and
  // would otherwise be read without its unit.
  const daysLeft = `${twoDigits(left)} jours restants`;
  // Start, days left and end follow the strip's order from left to right; without the strip all
  // three are passed as null.
  const name = rowName(owner, decoder.decoderNumber, state, packageNameOf(pair), start, dated ? daysLeft : null, end);
  return (
    <RowCard onPress={onPress} label={name}>
      <View style={styles.top}>
        <RowPicture source={appImages.cableTv} />
        <View style={styles.middle}>
          <Text variant="titleMedium" style={styles.owner} numberOfLines={2}>
            {owner}
          </Text>
          <Text style={styles.number}>{decoder.decoderNumber ?? ''}</Text>
        </View>
        <View style={styles.right}>
          <Tag text={state} color={active ? statusBlue : statusRed} />
          <Text style={styles.package} numberOfLines={1}>
            {packageNameOf(pair)}
          </Text>
        </View>
      </View>
      {dated ? (
        <View style={styles.bottom}>
          <Text style={styles.date}>{start}</Text>
          <View style={styles.days} role="img" accessibilityLabel={daysLeft}>
            <Text style={styles.daysText}>{twoDigits(left)}</Text>
          </View>
          <Text style={styles.date}>{end}</Text>
        </View>
      ) : null}
    </RowCard>
  );
}

/**
 * The right column is capped at 38% so that a long package name is cut there and leaves the owner
 * room to wrap.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1 },
  owner: { fontWeight: 'bold', color: '#0B0B0B' },
  number: { color: '#545454', marginTop: 2 },
  right: { alignItems: 'flex-end', maxWidth: '38%' },
  package: { color: '#303030', fontWeight: 'bold', marginTop: 4 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    backgroundColor: '#F2F2F2',
    borderRadius: 8,
    padding: 6,
  },
  date: {
    flex: 1,
    textAlign: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingVertical: 6,
    color: '#303030',
  },
  days: { backgroundColor: '#0B0B0B', borderRadius: 8, paddingHorizontal: 14, paddingVertical: 4, marginHorizontal: 8 },
  daysText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 24 },
});

/*
 * Lays out one subscription of a list as a tappable card and builds the card's accessibility label
 * from the same values. The end day and the duration are worked out once, then used both in the
 * label and in the visible texts, so the two cannot drift apart.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { appImages } from '@/app/presentation/utils/app_images';
import { statusColour } from '@/app/presentation/utils/decoder_view_values';
import { formatDay } from '@/app/presentation/utils/display_format';

import { RowCard, rowName, RowPicture, Tag } from './row_parts';

/** One subscription of the history: decoder, package, end day as stored, duration and status. */
export function SubscriptionItemRow({
  subscription,
  onPress,
}: {
  subscription: SubscriptionRemote;
  onPress: () => void;
}) {
  const end = subscription.subscriptionDateEnd;
  // An absent end gives an empty text instead of reaching formatDay.
  const endText = end == null ? '' : formatDay(end);
  // A duration of 3 gives "3 Mois"; an absent one leaves the unit alone.
  const duration = `${subscription.duration ?? ''} Mois`;
  // Follows the order on screen; rowName drops blank parts, so absent fields leave no double
  // spaces.
  const name = rowName(
    subscription.decoderNumber,
    subscription.queltoPackageName,
    endText,
    duration,
    subscription.status,
  );
  return (
    <RowCard onPress={onPress} label={name}>
      <View style={styles.row}>
        <RowPicture source={appImages.subscription} />
        <View style={styles.texts}>
          <Text style={styles.bold}>{subscription.decoderNumber ?? ''}</Text>
          <Text style={styles.bold}>{subscription.queltoPackageName ?? ''}</Text>
          <Text style={styles.date}>{endText}</Text>
        </View>
        <View>
          <Tag text={duration} />
          <Tag text={subscription.status ?? ''} color={statusColour(subscription.status)} />
        </View>
      </View>
    </RowCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  bold: { fontWeight: 'bold', color: '#0B0B0B' },
  date: { color: '#545454' },
});

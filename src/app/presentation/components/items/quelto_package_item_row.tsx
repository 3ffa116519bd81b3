/*
 * Shows one package as a card that cannot be tapped, since RowCard gets no onPress. Absent fields
 * fall back separately: a missing name or price leaves an empty text, while a missing channel
 * count reads "0 Chaines".
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import { appImages } from '@/app/presentation/utils/app_images';
import { decimalText } from '@/app/presentation/utils/display_format';

import { RowCard, RowPicture, Tag } from './row_parts';

/** One package: its name, its price without unit and its number of channels. */
export function QueltoPackageItemRow({ queltoPackage }: { queltoPackage: QueltoPackageRemote }) {
  // The price test is against null and undefined alone, so a price of 0 is still formatted; 5000
  // shows as "5000.0".
  return (
    <RowCard>
      <View style={styles.row}>
        <RowPicture source={appImages.package} />
        <View style={styles.texts}>
          <Text variant="titleMedium" style={styles.name}>
            {queltoPackage.name ?? ''}
          </Text>
          <Text style={styles.price}>{queltoPackage.price == null ? '' : decimalText(queltoPackage.price)}</Text>
        </View>
        <Tag text={`${queltoPackage.numberChain ?? 0} Chaines`} />
      </View>
    </RowCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', color: '#0B0B0B' },
  price: { color: '#545454', marginTop: 2 },
});

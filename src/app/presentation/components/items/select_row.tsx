import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Glyph } from '@/app/presentation/components/glyph';
import { secondaryText } from '@/app/presentation/theme/palette';
import { appImages } from '@/app/presentation/utils/app_images';

/** A white strip of a choice list: the package picture, two lines and the check badge when chosen. */
export function SelectRow({ title, subtitle, chosen }: { title: string; subtitle: string; chosen: boolean }) {
  return (
    // The radio around the row carries its name and checked state; the badge only draws it.
    <View style={styles.row}>
      <Image source={appImages.package} style={styles.image} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <View style={styles.badgeSlot}>
        {chosen ? (
          <View style={styles.badge}>
            <Glyph name="check" size={18} color="#FFFFFF" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 16, height: 72 },
  image: { width: 44, height: 44 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontWeight: 'bold', fontSize: 16, color: '#0B0B0B' },
  subtitle: { color: secondaryText, marginTop: 2 },
  badgeSlot: { width: 30, alignItems: 'center' },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#0B0B0B',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

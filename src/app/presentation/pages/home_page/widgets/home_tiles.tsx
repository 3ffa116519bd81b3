import type { ImageSourcePropType } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { HomeButton } from '@/app/presentation/components/home_button';

export interface HomeTile {
  label: string;
  image: ImageSourcePropType;
  /** The badge's count; no badge when absent or 0. */
  count?: number;
  onPress: () => void;
}

/** Rows of three tiles sharing the width equally. */
export function HomeTiles({ tiles }: { tiles: readonly HomeTile[] }) {
  const rows: HomeTile[][] = [];
  for (let at = 0; at < tiles.length; at += 3) rows.push(tiles.slice(at, at + 3));
  return (
    <>
      {rows.map((row) => (
        <View key={row[0].label} style={styles.row}>
          {row.map((tile) => (
            <Pressable
              key={tile.label}
              accessibilityRole="button"
              accessibilityLabel={tile.label}
              onPress={tile.onPress}
              style={styles.tile}
            >
              <HomeButton image={tile.image} label={tile.label} count={tile.count ?? 0} showCount={(tile.count ?? 0) !== 0} />
            </Pressable>
          ))}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 12 },
  tile: { flex: 1, marginHorizontal: 6 },
});

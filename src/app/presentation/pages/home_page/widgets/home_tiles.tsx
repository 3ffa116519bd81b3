import { useState } from 'react';
import { type ImageSourcePropType, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HomeButton, homeButtonLabel } from '@/app/presentation/components/home_button';

import { badgeName, type CountUnit } from '../home_values';

export interface HomeTile {
  label: string;
  image: ImageSourcePropType;
  /** The badge's count; no badge when absent or 0. */
  count?: number;
  /** How the count is read out after the label. */
  unit?: CountUnit;
  onPress: () => void;
}

const MOST_COLUMNS = 3;
const LEAST_COLUMNS = 2;
const TILE_MARGIN = 6;
/** What a tile adds around its caption: the card's padding and the tile's margins. */
const TILE_CHROME = 2 * homeButtonLabel.padding + 2 * TILE_MARGIN;

/**
 * How many tiles share a row: three, unless the widest caption (at the text size now in force)
 * would not fit a third of the width without breaking; then two.
 */
export function tileColumns(width: number, widestCaption: number): number {
  if (width <= 0 || widestCaption <= 0) return MOST_COLUMNS;
  const fitting = Math.floor(width / (widestCaption + TILE_CHROME));
  return Math.max(LEAST_COLUMNS, Math.min(MOST_COLUMNS, fitting));
}

/** Rows of tiles sharing the width equally; a caption never breaks inside a word, a short last row keeps the columns. */
export function HomeTiles({ tiles }: { tiles: readonly HomeTile[] }) {
  const [width, setWidth] = useState(0);
  const [captions, setCaptions] = useState<Record<string, number>>({});
  const columns = tileColumns(width, Math.max(0, ...Object.values(captions)));
  const rows: HomeTile[][] = [];
  for (let at = 0; at < tiles.length; at += columns) rows.push(tiles.slice(at, at + columns));
  const measured = (label: string) => (event: LayoutChangeEvent) => {
    const captionWidth = Math.ceil(event.nativeEvent.layout.width);
    setCaptions((now) => (now[label] === captionWidth ? now : { ...now, [label]: captionWidth }));
  };
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {/* The captions at their natural width, unseen, so that the columns follow the text size. */}
      <View style={styles.measures} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        {tiles.map((tile) => (
          <Text
            key={tile.label}
            variant={homeButtonLabel.variant}
            onLayout={measured(tile.label)}
            style={styles.measure}
          >
            {tile.label}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row[0].label} style={styles.row}>
          {row.map((tile) => (
            <Pressable
              key={tile.label}
              accessibilityRole="button"
              accessibilityLabel={tile.unit ? badgeName(tile.label, tile.count ?? 0, tile.unit) : tile.label}
              onPress={tile.onPress}
              style={styles.tile}
            >
              <HomeButton
                image={tile.image}
                label={tile.label}
                count={tile.count ?? 0}
                showCount={(tile.count ?? 0) !== 0}
              />
            </Pressable>
          ))}
          {Array.from({ length: columns - row.length }, (_, index) => (
            <View key={`empty-${index}`} style={styles.tile} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  measures: { position: 'absolute', left: 0, top: 0, opacity: 0, alignItems: 'flex-start' },
  measure: { flexShrink: 0 },
  row: { flexDirection: 'row', marginTop: 12 },
  tile: { flex: 1, marginHorizontal: TILE_MARGIN },
});

/*
 * Draws one tile of fixed look from the props alone, holding no state and no press handler, so
 * whatever wraps it decides what a tap does. The caption's text variant and side padding are also
 * exported, letting a caller work out a tile's width before it is drawn.
 */
import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Picture } from '@/app/presentation/components/picture';

export interface HomeButtonProps {
  image: ImageSourcePropType;
  label: string;
  /**
   * Drawn as given with no upper limit; zero shows as "0" when the badge is on.
   */
  count: number;
  showCount: boolean;
}

/** A home-page tile: white card, image, caption, and a count badge when asked. It handles no taps itself. */
/** The caption's style, for whoever measures how wide a tile must be. */
export const homeButtonLabel = { variant: 'titleSmall', padding: 6 } as const;

export function HomeButton({ image, label, count, showCount }: HomeButtonProps) {
  return (
    <View style={styles.card}>
      <Picture source={image} style={styles.image} contentFit="contain" accessibilityIgnoresInvertColors />
      <Text variant="titleSmall" style={styles.label}>
        {label}
      </Text>
      {showCount ? (
        <View style={styles.badge} testID="home-button-badge">
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The side padding comes from the exported value, so a caption 80 wide needs a tile of 80 + 2 × 6
 * = 92.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: homeButtonLabel.padding,
    alignItems: 'center',
    justifyContent: 'flex-start',
    minHeight: 112,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  image: { width: 52, height: 52, marginTop: 4 },
  label: { marginTop: 10, textAlign: 'center', color: '#0B0B0B' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: '#0B0B0B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
});

// The pieces the list rows are made of: a white card, its picture and a coloured tag.
import type { ReactNode } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { Picture } from '@/app/presentation/components/picture';
import { primarySwatch } from '@/app/presentation/theme/app_theme';

/** A row's name: what it shows, in the order it shows it, blanks left out. */
export function rowName(...shown: (string | null | undefined)[]): string {
  return shown
    .map((text) => text?.trim() ?? '')
    .filter((text) => text !== '')
    .join(' ');
}

/** A row's white card; tappable when `onPress` is given, named by `label` then. */
/** The flat white row card of the lists without a shadow (preferences, prizes, programmes); each adds its spacing. */
export const flatRowCard: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: '#FFFFFF',
  borderRadius: 8,
  marginHorizontal: 12,
};

export function RowCard({
  children,
  onPress,
  label,
  style,
}: {
  children: ReactNode;
  onPress?: () => void;
  label?: string;
  style?: ViewStyle;
}) {
  if (!onPress) return <View style={[styles.card, style]}>{children}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.card, style]}>
      {children}
    </Pressable>
  );
}

export function RowPicture({ source }: { source: ImageSourcePropType }) {
  return <Picture source={source} style={styles.picture} contentFit="contain" accessibilityIgnoresInvertColors />;
}

/** White text on a coloured pill (status, duration, channels). */
export function Tag({ text, color = primarySwatch[500] }: { text: string; color?: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: color }]}>
      <Text variant="labelMedium" style={styles.tagText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { width: 48, height: 48, marginRight: 12 },
  tag: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-end', marginVertical: 2 },
  tagText: { color: '#FFFFFF', fontWeight: 'bold' },
});

import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

export interface InfoCellProps {
  caption: string;
  value: string;
  /** The value in the dark accent (decoder numbers, package names). */
  strong?: boolean;
  /** Cut the value to one line with an ellipsis. */
  oneLine?: boolean;
  valueColor?: string;
  style?: ViewStyle;
}

/** A read-only cell: a grey caption over a bold value. */
export function InfoCell({ caption, value, strong = false, oneLine = false, valueColor, style }: InfoCellProps) {
  return (
    <View style={[styles.cell, style]}>
      <Text variant="bodySmall" style={styles.caption}>
        {caption}
      </Text>
      <Text
        variant="titleSmall"
        numberOfLines={oneLine ? 1 : undefined}
        ellipsizeMode="tail"
        style={[styles.value, strong && styles.strong, valueColor ? { color: valueColor } : null]}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // As tall as its value: a long one that takes more lines (large text, a narrow phone) pushes the next cell down.
  cell: { paddingVertical: 6 },
  caption: { color: '#6B6B6B' },
  value: { fontWeight: 'bold', color: '#303030', marginTop: 2 },
  strong: { color: '#0B0B0B', fontSize: 16 },
});

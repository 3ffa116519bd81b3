/*
 * Puts a small count pill over the corner of an app-bar action. The count goes two ways: as short
 * text drawn in the pill, and inside the accessibility label of the action beneath. The pill
 * ignores touches, so a tap on it still reaches the action.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarAction } from '@/app/presentation/components/icon_action';

import { badgeName, badgeText, type CountUnit } from '../home_values';

export interface BadgeIconProps {
  icon: string;
  /** Names the control; the count is read out after it, in `unit`. */
  label: string;
  count: number;
  unit: CountUnit;
  badgeColor: string;
  onPress: () => void;
}

/** An app-bar icon with its count badge ("9+" above nine, none below one). */
export function BadgeIcon({ icon, label, count, unit, badgeColor, onPress }: BadgeIconProps) {
  const badge = badgeText(count);
  return (
    <View>
      <AppBarAction icon={icon} color="#FFFFFF" accessibilityLabel={badgeName(label, count, unit)} onPress={onPress} />
      {badge !== null ? (
        <View style={[styles.badge, { backgroundColor: badgeColor }]} pointerEvents="none" testID={`${label}-badge`}>
          <Text style={styles.count}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A height of 18 with radius 9 makes a one-character badge round; wider text grows it sideways
 * from the minimum width.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
});

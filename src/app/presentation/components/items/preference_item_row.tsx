/*
 * Draws a preferred category as a card with a heart, its name and a red delete button. The row
 * removes nothing itself: it reports the press through onRemove, and the parent drops the
 * preference and sets disabled.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PreferenceRemote } from '@/app/domains/entities/preference_remote';
import { IconAction } from '@/app/presentation/components/icon_action';

import { flatRowCard } from './row_parts';

/** A preferred category, by the name its preference holds, with its remove button. */
export function PreferenceItemRow({
  preference,
  onRemove,
  disabled = false,
}: {
  preference: PreferenceRemote;
  onRemove: () => void;
  /**
   * Reaches the delete button alone; the card looks the same while it is set.
   */
  disabled?: boolean;
}) {
  return (
    <View style={styles.card}>
      <MaterialCommunityIcons name="heart-outline" size={24} color="#C62828" />
      <Text style={styles.name} numberOfLines={1}>
        {preference.categoryProgramName ?? ''}
      </Text>
      <IconAction
        icon="delete"
        iconColor="#FFFFFF"
        containerColor="#C62828"
        size={18}
        accessibilityLabel="Supprimer cette préférence"
        disabled={disabled}
        onPress={onRemove}
      />
    </View>
  );
}

/**
 * The shared card style is spread first, so the margin and padding written after it win over any
 * it sets.
 */
const styles = StyleSheet.create({
  card: { ...flatRowCard, marginVertical: 5, paddingLeft: 14 },
  name: { flex: 1, fontWeight: 'bold', fontSize: 16, color: '#0B0B0B', marginHorizontal: 12 },
});

/*
 * Draws one category as a white card with a list icon, its name and a plus; it has no press
 * handler, so whatever shows it has to wrap it to make it react to a tap.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CategoryProgramRemote } from '@/app/domains/entities/category_program_remote';

/** A programme category that can be added to the preferences. */
export function CategoryProgramItemRow({ category }: { category: CategoryProgramRemote }) {
  return (
    <View style={styles.card}>
      <MaterialCommunityIcons name="format-list-bulleted" size={22} color="#303030" />
      <Text style={styles.name} numberOfLines={1}>
        {category.name ?? ''}
      </Text>
      <MaterialCommunityIcons name="plus" size={24} color="#1565C0" />
    </View>
  );
}

/**
 * The name takes the width the two icons leave, so a long one is cut instead of pushing the plus
 * out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', height: 50, backgroundColor: '#FFFFFF', paddingHorizontal: 14 },
  name: { flex: 1, fontWeight: 'bold', fontSize: 15, color: '#0B0B0B', marginHorizontal: 12 },
});

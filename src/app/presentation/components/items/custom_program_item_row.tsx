/*
 * Draws one channel as a fixed header beside a sideways list of programme cells. The cell sizes
 * are constants shared by the styles and the list's layout callback, so the list can place cells
 * without measuring them. A tap on the header hands the whole record to onChain; a tap on a cell
 * hands that programme and its reminder to onProgram. The row keeps no state, so a new reminder
 * shows when new props arrive.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CustomProgram, ProgramReminder } from '@/app/domains/utils/view_records';

import { programTimeRange } from './program_texts';
import { rowName } from './row_parts';

// A cell holds its time and up to three lines of name at a font scale of 1.3: the rows have one
// height, so that the guide lays them out without measuring.
const CELL_HEIGHT = 84;
/** Height of a channel row, its bottom line included. */
export const CHANNEL_ROW_HEIGHT = CELL_HEIGHT + 9;
/**
 * Read by both the cell style and getItemLayout, which must agree or the scroll offsets drift.
 * With the gap a cell takes 150 + 4 = 154, so index 3 is reported at 462.
 */
const CELL_WIDTH = 150;
const CELL_GAP = 4;

/**
 * The row is memoised on these props by reference: a record changed in place does not redraw it,
 * and callbacks created anew on each parent render defeat the memo.
 */
export interface CustomProgramItemRowProps {
  customProgram: CustomProgram;
  onChain: (customProgram: CustomProgram) => void;
  onProgram: (item: ProgramReminder) => void;
}

function ProgramCell({ item, onPress }: { item: ProgramReminder; onPress: () => void }) {
  // Tested against null alone, so an undefined reminder would count as set and turn the cell blue
  // with white text.
  const reminded = item.reminder !== null;
  const name = item.program.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowName(programTimeRange(item.program), name)}
      onPress={onPress}
      style={[styles.cell, reminded ? styles.reminded : styles.plain]}
    >
      <Text style={[styles.time, reminded && styles.white]} numberOfLines={1}>
        {programTimeRange(item.program)}
      </Text>
      <Text style={[styles.name, reminded && styles.white]} numberOfLines={3}>
        {name}
      </Text>
    </Pressable>
  );
}

/** One channel of the guide: its header, then the day's programmes side by side, scrolled sideways. */
export const CustomProgramItemRow = memo(function CustomProgramItemRow({
  customProgram,
  onChain,
  onProgram,
}: CustomProgramItemRowProps) {
  // A programme without an id is keyed by its position below, so its key changes when the list is
  // reordered.
  const { chain, programs } = customProgram;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rowName(String(chain.code ?? ''), chain.name)}
        onPress={() => onChain(customProgram)}
        style={styles.header}
      >
        <View style={styles.code}>
          <Text style={styles.codeText}>{chain.code ?? ''}</Text>
        </View>
        <Text style={styles.chainName} numberOfLines={2}>
          {chain.name ?? ''}
        </Text>
      </Pressable>
      <FlatList
        horizontal
        data={programs}
        keyExtractor={(item, index) => item.program.id ?? String(index)}
        renderItem={({ item }) => <ProgramCell item={item} onPress={() => onProgram(item)} />}
        getItemLayout={(_, index) => ({
          length: CELL_WIDTH + CELL_GAP,
          offset: (CELL_WIDTH + CELL_GAP) * index,
          index,
        })}
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      />
    </View>
  );
});

/**
 * The row's 93 includes its bottom line of 1; the 92 left hold a cell of 84, centred with 4 above
 * and below.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: CHANNEL_ROW_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
    backgroundColor: '#FFFFFF',
  },
  header: {
    width: 120,
    justifyContent: 'center',
    alignItems: 'flex-start',
    backgroundColor: '#E0E0E0',
    borderRightWidth: 1,
    borderRightColor: '#B6B6B6',
    paddingHorizontal: 6,
  },
  code: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingHorizontal: 4, paddingVertical: 1, marginBottom: 2 },
  codeText: { fontSize: 12, fontWeight: 'bold', color: '#0B0B0B' },
  chainName: { fontSize: 13, color: '#0B0B0B' },
  strip: { alignItems: 'center', paddingHorizontal: CELL_GAP },
  cell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    marginRight: CELL_GAP,
    borderRadius: 4,
    paddingHorizontal: 6,
    justifyContent: 'center',
  },
  plain: { backgroundColor: '#F2F2F2' },
  reminded: { backgroundColor: '#1565C0' },
  time: { fontSize: 12, fontWeight: 'bold', color: '#303030' },
  name: { fontSize: 13, color: '#0B0B0B' },
  white: { color: '#FFFFFF' },
});

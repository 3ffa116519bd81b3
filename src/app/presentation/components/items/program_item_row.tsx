import { StyleSheet, View } from 'react-native';

import type { ProgramReminder } from '@/app/domains/utils/view_records';
import { Glyph } from '@/app/presentation/components/glyph';
import { appImages } from '@/app/presentation/utils/app_images';

import { ProgramCard } from './program_card';
import { programDay, programHour } from './program_texts';
import { rowName } from './row_parts';

/** What a programme's row is named by: what it shows, its category, name, day and hour, and its reminder. */
export function programItemName({ program, reminder }: ProgramReminder): string {
  return rowName(
    program.categoryProgramName,
    program.name,
    programDay(program),
    programHour(program),
    reminder ? 'Rappel' : null,
  );
}

/** A programme of the channel view; a clock over the picture when it has a reminder. */
export function ProgramItemRow({ item }: { item: ProgramReminder }) {
  const { program } = item;
  return (
    <ProgramCard
      image={appImages.watchTv}
      program={program}
      badge={
        item.reminder ? (
          <View role="img" accessibilityLabel="Rappel" style={styles.clock}>
            <Glyph name="clock" size={18} color="#1565C0" />
          </View>
        ) : undefined
      }
      lines={[
        { text: program.categoryProgramName ?? '', kind: 'title' },
        { text: program.name ?? '', kind: 'grey' },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  clock: { position: 'absolute', right: -4, bottom: -4, backgroundColor: '#FFFFFF', borderRadius: 9 },
});

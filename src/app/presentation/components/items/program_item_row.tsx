import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

import type { ProgramReminder } from '@/app/domains/utils/view_records';
import { appImages } from '@/app/presentation/utils/app_images';

import { ProgramCard } from './program_card';

/** A programme of the channel view; a clock over the picture when it has a reminder. */
export function ProgramItemRow({ item }: { item: ProgramReminder }) {
  const { program } = item;
  return (
    <ProgramCard
      image={appImages.watchTv}
      program={program}
      badge={
        item.reminder ? (
          <MaterialCommunityIcons
            name="clock"
            size={18}
            color="#1565C0"
            style={styles.clock}
            accessibilityLabel="Rappel"
          />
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

/*
 * Adapts a ProgramReminder to the shared ProgramCard with three lines. It reads the programme and
 * not the reminder itself; the title keeps its brackets even when the channel code is absent.
 */
import type { ProgramReminder } from '@/app/domains/utils/view_records';
import { appImages } from '@/app/presentation/utils/app_images';

import { ProgramCard } from './program_card';

/** A reminded programme: its channel, category and name, and when it starts. */
export function ReminderProgramItemRow({ item }: { item: ProgramReminder }) {
  const { program } = item;
  return (
    <ProgramCard
      image={appImages.planning}
      program={program}
      lines={[
        { text: `[${program.chainCode ?? ''}] ${program.chainName ?? ''}`, kind: 'title' },
        { text: program.categoryProgramName ?? '', kind: 'subtitle' },
        { text: program.name ?? '', kind: 'grey' },
      ]}
    />
  );
}

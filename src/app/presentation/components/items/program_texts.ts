// The texts the programme rows and the overview derive from a programme; an absent field gives the empty text.
import type { ProgramRemote } from '@/app/domains/entities/program_remote';
import { formatDay, formatTime } from '@/app/presentation/utils/display_format';

const MINUTE_MS = 60_000;

/** "HH:mm - HH:mm": the start, and the start plus the duration. */
export function programTimeRange({ hour, duration }: ProgramRemote): string {
  if (hour === null) return '';
  return `${formatTime(hour)} - ${formatTime(hour + (duration ?? 0) * MINUTE_MS)}`;
}

export const programDay = ({ date }: ProgramRemote): string => (date === null ? '' : formatDay(date));
export const programHour = ({ hour }: ProgramRemote): string => (hour === null ? '' : formatTime(hour));

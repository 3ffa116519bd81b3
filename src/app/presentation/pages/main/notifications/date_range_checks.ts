// The checks of the bulk delete's two dates, both "dd/MM/yyyy" texts as the fields show them.

export const START_REQUIRED = 'Veuillez choisir la date de début';
export const END_REQUIRED = 'Veuillez choisir la date de fin';
export const START_AFTER_END = 'La date de début doit précéder la date de fin';

/** "dd/MM/yyyy" as local midnight, or null for any other text. */
export function parseDayText(text: string): number | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date.getTime() : null;
}

export function checkStartDate(start: string, end: string): string | null {
  const from = parseDayText(start);
  if (from === null) return START_REQUIRED;
  const to = parseDayText(end);
  return to !== null && from > to ? START_AFTER_END : null;
}

export function checkEndDate(end: string): string | null {
  return parseDayText(end) === null ? END_REQUIRED : null;
}

/*
 * Invents a channel's programmes as partial rows and leaves storing them to the caller. Each day
 * is filled from 06:00 by drawing a category the channel broadcasts, then a length, a title and
 * the other details, and moving on by that length. All draws come from the caller's generator, so
 * adding, removing or reordering one changes everything drawn afterwards, here and in the caller.
 */
import { DAY, HOUR, MINUTE, startOfDay } from '../core/dates';
import type { Row } from '../store/tables';
import { categories, type CategoryCode } from './catalogue';
import type { SeededRandom } from './random';

const AUTHORS = [
  'Josiane Mbida',
  'Thierry Ngando',
  'Armand Eboa',
  'Nadège Owona',
  'Rodrigue Tchakounté',
  'Mireille Abena',
];

export interface ProgrammeContext {
  chain: Row<'chain'>;
  /**
   * Must not be empty; a code listed twice would be drawn twice as often.
   */
  broadcasts: readonly CategoryCode[];
  /**
   * Needs a row for every code in `broadcasts`.
   */
  categoryRows: ReadonlyMap<CategoryCode, Row<'categoryProgram'>>;
  french: Row<'language'>;
  english: Row<'language'>;
  cameroon: Row<'country'>;
  nigeria: Row<'country'>;
}

/**
 * One channel's schedule, from 06:00 to midnight on each day from
 * `daysAround` days before today to as many after.
 */
export function buildSchedule(
  random: SeededRandom,
  context: ProgrammeContext,
  today: number,
  daysAround: number,
): Partial<Row<'program'>>[] {
  const { chain, categoryRows, french, english, cameroon, nigeria } = context;
  const programmes: Partial<Row<'program'>>[] = [];
  // Both ends are included: 3 days around gives 7 days, 0 gives today alone.
  for (let offset = -daysAround; offset <= daysAround; offset += 1) {
    const day = startOfDay(today, offset);
    const end = day + DAY;
    // Only the start is tested, so a film starting at 23:30 runs past midnight; the next day still
    // begins at 06:00.
    for (let start = day + 6 * HOUR; start < end;) {
      const code = random.pick(context.broadcasts);
      const category = categories.find((c) => c.code === code)!;
      const categoryRow = categoryRows.get(category.code)!;
      const duration = random.pick(category.minutes);
      // Now and then a film comes from Nollywood, in English.
      const foreign = category.code === 3 && random.next() < 0.25;
      const language = foreign ? english : french;
      const country = foreign ? nigeria : cameroon;
      programmes.push({
        id: random.uuid(),
        chainId: chain.id,
        chainCode: chain.code,
        chainName: chain.name,
        date: day,
        hour: start,
        duration,
        categoryProgramId: categoryRow.id,
        categoryProgramCode: category.code,
        categoryProgramName: category.name,
        name: random.pick(category.titles),
        description: category.description,
        autors: category.code === 1 || category.code === 8 ? `Rédaction ${chain.name}` : random.pick(AUTHORS),
        kind: category.kind,
        languageId: language.id,
        languageCode: language.code,
        languageName: language.name,
        subtitle: foreign ? 'Français' : 'Aucun',
        yearRelease: random.int(2018, 2025),
        countryId: country.id,
        countryCode: country.alpha2,
        countryName: country.nomFr,
      });
      start += duration * MINUTE;
    }
  }
  return programmes;
}

// The amount of points a subscriber turns into credit or mobile money.

export const AMOUNT_REQUIRED = 'Le montant est requis';
export const AMOUNT_NOT_WHOLE = 'Le montant doit être un nombre entier de points';
export const AMOUNT_OVER_POINTS = 'Le montant dépasse vos points';

/** A whole number of points from 1 to what the subscriber holds; the text is already trimmed. */
export function checkPointAmount(trimmed: string, points: number): string | null {
  if (trimmed === '') return AMOUNT_REQUIRED;
  if (!/^\d+$/.test(trimmed) || Number(trimmed) < 1) return AMOUNT_NOT_WHOLE;
  if (Number(trimmed) > points) return AMOUNT_OVER_POINTS;
  return null;
}

/** A hash of a value consistent with `===`: equal texts, numbers and booleans hash alike. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const text = `${typeof value}:${String(value)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A refused account creation as the form shows it: the field to mark, and the text. */
export interface CreationRefusal {
  field: 'phone' | 'email' | null;
  text: string;
}

const FIELDS: Readonly<Record<number, CreationRefusal['field']>> = { 3: 'phone', 4: 'email' };

/**
 * Reads the creation bloc's error text: "3#..." is about the phone, "4#..." about the e-mail; the
 * text after the first "#" is shown whole. A text without a number before its first "#" is shown
 * as it is.
 */
export function readCreationRefusal(message: string): CreationRefusal {
  const mark = message.indexOf('#');
  const code = mark > 0 ? message.slice(0, mark) : '';
  if (!/^\d+$/.test(code)) return { field: null, text: message };
  return { field: FIELDS[Number(code)] ?? null, text: message.slice(mark + 1) };
}

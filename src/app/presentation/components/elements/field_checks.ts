// The checks of the shared input fields, run on the field's text when the screen validates its form.
import { extString } from '@/core/extensions/extensions';

export type KeyboardKind = 'text' | 'number' | 'phone' | 'email';

export const INVALID_EMAIL = 'Bien-vouloir entrer un email valide';
export const PASSWORDS_DIFFER = 'Les deux mots de passe ne correspondent pas';
export const INVALID_PHONE = "Le numéro de téléphone doit comporter jusqu'à 9 chiffres";

export interface EntryCheckOptions {
  isRequired: boolean;
  keyboardType: KeyboardKind;
  requiredMessage?: string | null;
}

/** A field that is not required is never checked; a required one without a message accepts a blank text. */
export function checkEntry(
  text: string,
  { isRequired, keyboardType, requiredMessage }: EntryCheckOptions,
): string | null {
  if (!isRequired) return null;
  const trimmed = text.trim();
  if (trimmed === '') return requiredMessage ?? null;
  if (keyboardType === 'email' && !extString.isValidEmail(trimmed)) return INVALID_EMAIL;
  return null;
}

/** The trimmed password must equal the twin field's text as it is (not trimmed). */
export function checkPassword(text: string, requiredMessage: string, twinText?: string | null): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return requiredMessage;
  if (twinText !== undefined && twinText !== null && trimmed !== twinText) return PASSWORDS_DIFFER;
  return null;
}

/** A password shorter than the minimum, counted as typed; no minimum takes any length. */
export function checkPasswordLength(text: string, minimum?: { length: number; message: string }): string | null {
  return minimum && text.length < minimum.length ? minimum.message : null;
}

/** Nine digits, without the dialling code; an empty message still marks a blank field invalid. */
export function checkPhone(text: string, requiredMessage: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return requiredMessage;
  if (!extString.isValidPhone(trimmed)) return INVALID_PHONE;
  return null;
}

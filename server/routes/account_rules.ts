import type { CustomerRow } from '../auth/accounts';
import type { SocialIdentity } from '../auth/identity_provider';
import type { ServerContext } from '../context';
import { answer, type EnvelopeAnswer } from '../http/envelope';
import { internationalPhone } from '../payment/operator_registry';

export const MIN_PASSWORD_LENGTH = 6;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isEmail = (text: string | null | undefined) => !!text && EMAIL.test(text.trim());

/** A phone in international form: 8 to 15 digits once "+" or "00" is dropped. */
export const isPhone = (text: string | null | undefined) => !!text && /^\d{8,15}$/.test(internationalPhone(text));

export const blank = (text: string | null | undefined) => !text || text.trim() === '';

/** Who made a change, as the rows record it. */
export const byCustomer = (customer: CustomerRow) => customer.email ?? customer.id ?? 'customer';

/** The refusals of an account's e-mail and phone: code 4 marks the e-mail field, code 3 the phone field. */
export function contactRefusal(
  ctx: ServerContext,
  email: string | null | undefined,
  phone: string | null | undefined,
  self?: string | null,
): EnvelopeAnswer | undefined {
  if (!isEmail(email)) return answer(4, "L'adresse e-mail n'est pas valide");
  if (!isPhone(phone)) return answer(3, "Le numéro de téléphone n'est pas valide");
  const sameEmail = ctx.accounts.byEmail(email);
  if (sameEmail && sameEmail.id !== self)
    return answer(4, 'Cette adresse e-mail est déjà utilisée par un autre compte');
  const samePhone = ctx.accounts.byPhone(phone);
  if (samePhone && samePhone.id !== self)
    return answer(3, 'Ce numéro de téléphone est déjà utilisé par un autre compte');
  return undefined;
}

/** A promotion code of letters from the family name and a number, not yet taken. */
export function newPromoCode(ctx: ServerContext, familyName: string | null | undefined): string {
  const letters = (familyName ?? 'NUBRA')
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toUpperCase()
    .slice(0, 6)
    .padEnd(3, 'Q');
  for (let n = 1; ; n += 1) {
    const code = `${letters}${String(n).padStart(3, '0')}`;
    if (!ctx.accounts.byPromoCode(code)) return code;
  }
}

/** The country and language rows a customer names, with their display names; Cameroon and French when unnamed. */
export function placeOf(
  ctx: ServerContext,
  countryId: string | null | undefined,
  languageId: string | null | undefined,
) {
  const country = ctx.store.get('country', countryId) ?? ctx.store.find('country', (c) => c.alpha2 === 'CM');
  const language = ctx.store.get('language', languageId) ?? ctx.store.find('language', (l) => l.code === 'fr');
  return {
    countryId: country?.id ?? null,
    countryName: country?.nomFr ?? null,
    languageId: language?.id ?? null,
    languageName: language?.name ?? null,
  };
}

export type SocialMatch = { kind: 'found'; customer: CustomerRow } | { kind: 'none' } | { kind: 'email-taken' };

/** An account has the identity's e-mail, but the identity was never linked to it. */
export const EMAIL_ACCOUNT_EXISTS =
  'Un compte existe déjà avec cette adresse e-mail : connectez-vous avec votre adresse e-mail et votre mot de passe';

export const socialKey = (source: SocialIdentity['source']) => (source === 'GOOGLE' ? 'googleId' : 'facebookId');

/**
 * The account of a verified social identity: only the one linked to it. An account that merely
 * holds the identity's e-mail is not joined: nobody proved that e-mail when it was registered or changed.
 */
export function socialAccount(ctx: ServerContext, identity: SocialIdentity): SocialMatch {
  const linked = ctx.accounts.bySocial(identity.source, identity.accountId);
  if (linked) return { kind: 'found', customer: linked };
  return ctx.accounts.byEmail(identity.email) ? { kind: 'email-taken' } : { kind: 'none' };
}

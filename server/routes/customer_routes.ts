/*
 * Manages a subscriber's account: creation by password or social identity, profile and password
 * changes, reset by e-mailed code, sponsorship, and spending of loyalty points. Handlers report
 * ordinary refusals through the answer code, where 0 means success, and throw forbidden when the
 * body names another customer's data. A reset takes three calls in order: forget/password starts a
 * code, forget/check compares it, and build/password goes on only while ctx.resets holds a grant
 * for the account. The social check routes and create/social share the same account lookup, so
 * both judge an identity alike.
 */
import { CustomerRemote } from '@/app/domains/entities/customer_remote';
import {
  GenericHeader,
  HeaderParameter,
  PasswordData,
  PointParam,
  SocialParam,
} from '@/app/domains/utils/request_records';

import { type CustomerRow, fullName } from '../auth/accounts';
import type { SocialIdentity } from '../auth/identity_provider';
import type { ServerContext } from '../context';
import { required } from '../http/body';
import { answer } from '../http/envelope';
import { forbidden } from '../http/http_error';
import { route } from '../http/route';
import {
  blank,
  byCustomer,
  contactRefusal,
  EMAIL_ACCOUNT_EXISTS,
  MIN_PASSWORD_LENGTH,
  newPromoCode,
  placeOf,
  socialAccount,
  socialKey,
} from './account_rules';
import { ownId } from './ownership';
import { grantPackageMonth } from './package_grant';

const P = '/api/lirnaquelto/customers';

const RESET_LOCKED = 'Trop de codes incorrects, veuillez réessayer plus tard';

const SHORT_PASSWORD = `Le mot de passe doit contenir au moins ${MIN_PASSWORD_LENGTH} caractères`;

// The app's forms require the name only; the surname may stay empty.
const NAME_REQUIRED = 'Le nom est requis';
/**
 * A null surname becomes an empty text and outer spaces go, so the column never receives null from
 * here.
 */
const surnameOf = (text: string | null) => (text ?? '').trim();

/** The account check of one network: code 0 an account exists, 1 none yet, 2 refused. */
function socialCheck(segment: string, source: string, network: string, signIn: boolean) {
  // The segment ends the path and source goes to the verifier, while network is only the name
  // shown in the messages.
  return route({
    path: `${P}/retrieve/${segment}`,
    access: 'public',
    body: SocialParam,
    async handle(ctx, param) {
      // Answers before the verifier is called, so a network without sign-in never has its token
      // examined.
      if (!signIn) return answer(2, `La connexion avec ${network} n'est pas disponible`);
      // From here on the verified identity is used for the lookup, not the account id that the
      // body claims.
      const identity = await ctx.identity.verify(param.providerToken, source, param.accountId);
      if (!identity) return answer(2, `Impossible de vérifier votre compte ${network}`);
      const match = socialAccount(ctx, identity);
      // Must come before the last return, which gives code 1 to everything but 'found' and would
      // report this e-mail as having no account yet.
      if (match.kind === 'email-taken') return answer(2, EMAIL_ACCOUNT_EXISTS);
      return match.kind === 'found'
        ? answer(0, 'Un compte existe pour ce profil')
        : answer(1, "Aucun compte n'est associé à ce profil");
    },
  });
}

/**
 * Repeats the lookup of socialCheck because checking and creating are separate requests, and an
 * account may have appeared in between. Each refusal returns before the insert, so a refused
 * request leaves no row behind.
 */
function createSocialAccount(ctx: ServerContext, param: SocialParam, identity: SocialIdentity) {
  const match = socialAccount(ctx, identity);
  if (match.kind === 'email-taken') return answer(2, EMAIL_ACCOUNT_EXISTS);
  if (match.kind === 'found') return answer(2, 'Un compte existe déjà pour ce profil');
  if (blank(param.firstName)) return answer(2, NAME_REQUIRED);
  // The e-mail comes from the verified identity, and only the phone from the form. The insert
  // below trims the phone without a null test, so it counts on this call to refuse a missing one.
  const refusal = contactRefusal(ctx, identity.email, param.phone);
  if (refusal) return refusal;
  // The computed key stores the account id in the field that socialKey names for this network. The
  // last argument says who wrote the row: no customer existed before this insert, so the e-mail
  // stands where later updates pass byCustomer.
  const customer = ctx.store.insert(
    'customer',
    {
      promoCode: newPromoCode(ctx, param.firstName),
      name: param.firstName!.trim(),
      surname: surnameOf(param.lastName),
      phone: param.phone!.trim(),
      email: identity.email,
      password: '',
      profilImage: param.profilImage ?? identity.photoUrl,
      enable: true,
      gain: 0,
      ...placeOf(ctx, null, null),
      source: identity.source,
      [socialKey(identity.source)]: identity.accountId,
    },
    identity.email,
  );
  return answer(0, 'Votre compte a été créé avec succès', { customerDtos: [customer] });
}

/** Loyalty points into a month of a package on one of the caller's decoders. */
function pointsToPackage(ctx: ServerContext, me: CustomerRow, param: PointParam) {
  const decoder = ctx.store.get('decoder', param.decoderId);
  if (!decoder) return answer(2, 'Décodeur introuvable');
  // Another customer's decoder is a forbidden request and throws, whereas an unknown decoder is an
  // ordinary refusal with code 2.
  if (decoder.customerId !== me.id) throw forbidden();
  const pack = ctx.store.get('queltoPackage', param.queltoPackageId);
  // A withdrawn package gets the same answer as an unknown one, and an enable that is null counts
  // as withdrawn.
  if (!pack || pack.enable !== true) return answer(2, 'Bouquet introuvable');
  // Rounded so that the balance stays in whole points: a price of 2499.6 costs 2500, and a gain of
  // 3000 drops to 500.
  const cost = Math.round(pack.price ?? 0);
  if ((me.gain ?? 0) < cost) return answer(2, `Points insuffisants : ce bouquet coûte ${cost} points`);
  // Nothing awaits between the balance test above and the debit below, so another request in this
  // process cannot spend the same points in between. Adding an await here would break that.
  const granted = grantPackageMonth(ctx, me, decoder, pack, 'Points de fidélité', 'LOYALTY');
  const customer = ctx.store.update('customer', me.id!, { gain: (me.gain ?? 0) - cost }, byCustomer(me));
  return answer(0, `Votre bouquet ${pack.name} a été activé sur le décodeur ${decoder.decoderNumber}`, {
    customerDtos: [customer],
    decoderDtos: [granted.decoder],
    subscriptionDtos: [granted.subscription],
  });
}

/** Loyalty points into call credit (type 3) or mobile money (type 2), one point for one franc. */
function pointsToMoney(ctx: ServerContext, me: CustomerRow, param: PointParam) {
  // The transform route lets only types 2 and 3 reach this function, so anything but 2 means call
  // credit.
  const mobileMoney = param.type === 2;
  const provider = ctx.store.get('provider', param.operator);
  // The operator must be enabled and also offer the chosen kind: one with callCredit but no
  // mobileMoney is refused for type 2 and accepted for type 3.
  if (!provider || provider.enable !== true || !(mobileMoney ? provider.mobileMoney : provider.callCredit)) {
    return answer(2, 'Veuillez choisir un opérateur valide');
  }
  if (blank(param.accountNumber)) return answer(2, 'Veuillez saisir le numéro de téléphone à créditer');
  // A missing value becomes 0, which the next test refuses together with negatives and fractions
  // such as 1.5.
  const points = param.valueToTransform ?? 0;
  if (!Number.isInteger(points) || points <= 0) return answer(2, 'Veuillez saisir un nombre entier de points');
  if (points > (me.gain ?? 0)) return answer(2, 'Vous ne disposez pas de suffisamment de points');
  // With a gain of 1200, converting 500 points leaves 700, and converting all 1200 leaves 0. The
  // tests above keep the result from going negative.
  const customer = ctx.store.update('customer', me.id!, { gain: (me.gain ?? 0) - points }, byCustomer(me));
  const what = mobileMoney ? 'Mobile Money' : 'crédit de communication';
  return answer(
    0,
    `${points} points ont été convertis en ${what} ${provider.name} vers le ${param.accountNumber!.trim()}`,
    {
      customerDtos: [customer],
    },
  );
}

/** The account paths below "/customers/". */
export const customerRoutes = [
  route({
    path: `${P}/add`,
    access: 'public',
    body: CustomerRemote,
    async handle(ctx, draft) {
      // All refusals, including the password length, are settled before the insert, so a rejected
      // form creates no account.
      if (blank(draft.name)) return answer(2, NAME_REQUIRED);
      const refusal = contactRefusal(ctx, draft.email, draft.phone);
      if (refusal) return refusal;
      if (!draft.password || draft.password.length < MIN_PASSWORD_LENGTH) return answer(2, SHORT_PASSWORD);
      // Trimmed once, so that the stored address and the author of the row are the same text.
      const email = draft.email!.trim();
      // Only what a new subscriber may choose; points, sponsor and linked networks are the server's.
      const customer = ctx.store.insert(
        'customer',
        {
          promoCode: newPromoCode(ctx, draft.name),
          name: draft.name!.trim(),
          surname: surnameOf(draft.surname),
          phone: draft.phone!.trim(),
          email,
          password: '',
          profilImage: draft.profilImage,
          enable: true,
          gain: 0,
          ...placeOf(ctx, draft.countryId, draft.languageId),
          source: draft.source ?? 'LIRNA_QUELTO',
        },
        email,
      );
      // Follows the insert because it needs the new row's id. The answer waits for it, so success
      // is reported only once the password has been set.
      await ctx.accounts.setPassword(customer.id!, draft.password);
      return answer(0, 'Votre compte a été créé avec succès', { customerDtos: [customer] });
    },
  }),
  route({
    path: `${P}/update`,
    access: 'customer',
    body: CustomerRemote,
    // A country or language missing from the body falls back to the stored one. The other fields
    // are written as sent, so a client has to send the whole profile and not just what changed.
    handle(ctx, edited, caller) {
      const me = ownId(caller, edited.id, 'id');
      if (blank(edited.name)) return answer(2, NAME_REQUIRED);
      // Passes the caller's id, which the creation paths leave out, because this account already
      // holds an e-mail and phone of its own.
      const refusal = contactRefusal(ctx, edited.email, edited.phone, me.id);
      if (refusal) return refusal;
      // The profile fields only; the password never changes here, whatever `password` holds.
      const customer = ctx.store.update(
        'customer',
        me.id!,
        {
          name: edited.name!.trim(),
          surname: surnameOf(edited.surname),
          phone: edited.phone!.trim(),
          email: edited.email!.trim(),
          profilImage: edited.profilImage,
          ...placeOf(ctx, edited.countryId ?? me.countryId, edited.languageId ?? me.languageId),
        },
        byCustomer(me),
      );
      return answer(0, 'Votre profil a été mis à jour', { customerDtos: [customer] });
    },
  }),
  route({
    path: `${P}/update/password`,
    access: 'customer',
    body: PasswordData,
    async handle(ctx, change, me, { session }) {
      // The id is optional here, since the account to change comes from the session. When one is
      // sent, it must be the caller's.
      if (change.id && change.id !== me.id) throw forbidden();
      // An absent current password is refused without calling checkPassword. Code 1 marks a wrong
      // current password, code 2 an unacceptable new one.
      if (!change.actualPassword || !(await ctx.accounts.checkPassword(me.id!, change.actualPassword))) {
        return answer(1, 'Le mot de passe actuel est incorrect');
      }
      if (!change.newPassword || change.newPassword.length < MIN_PASSWORD_LENGTH) return answer(2, SHORT_PASSWORD);
      // Awaited before the sessions end, so if storing the password fails, the other sessions stay
      // as they were.
      await ctx.accounts.setPassword(me.id!, change.newPassword);
      // Every other session ends; this one goes on, as the answer cannot carry a new token.
      ctx.tokens.endSessions(me.id!, session);
      return answer(0, 'Votre mot de passe a été modifié', { customerDtos: [me] });
    },
  }),
  route({
    path: `${P}/retrieve/one`,
    access: 'customer',
    body: GenericHeader,
    // Returns the row already loaded for the caller, so no further read of the store is needed.
    handle: (_ctx, header, caller) => answer(0, '', { customerDtos: [ownId(caller, header.entityId)] }),
  }),
  route({
    path: `${P}/forget/password`,
    access: 'public',
    body: HeaderParameter,
    handle(ctx, header) {
      const customer = ctx.accounts.byEmail(header.entityId);
      // Covers both an unknown address and a row without an e-mail, so the send below has a
      // recipient.
      if (!customer?.email) return answer(1, "Aucun compte n'est associé à cette adresse e-mail");
      const started = ctx.resets.start(customer.id!);
      // The result holds either a refusal or a code. 'locked' stems from wrong codes and gets the
      // same text as in forget/check; another refusal means too many codes were requested.
      if ('refused' in started) {
        return answer(
          2,
          started.refused === 'locked' ? RESET_LOCKED : 'Trop de codes demandés, veuillez réessayer plus tard',
        );
      }
      const { code } = started;
      ctx.outbox.send({
        to: customer.email,
        subject: 'Nubra Q+ : votre code de vérification',
        body:
          `Bonjour ${customer.name},\n\nVotre code de vérification est ${code}. ` +
          `Il est valable quelques minutes. Si vous n'avez rien demandé, ignorez ce message.\n\nL'équipe Nubra Q+`,
        code,
      });
      return answer(0, `Un code de vérification a été envoyé à ${customer.email}`);
    },
  }),
  route({
    path: `${P}/forget/check`,
    access: 'public',
    body: HeaderParameter,
    handle(ctx, header) {
      const customer = ctx.accounts.byEmail(required(header.entityId, 'entityId'));
      // An address without an account yields 'none', the same answer as an account for which no
      // code was requested.
      const result = customer ? ctx.resets.check(customer.id!, header.value ?? '') : 'none';
      switch (result) {
        case 'ok':
          return answer(0, 'Code vérifié, vous pouvez choisir un nouveau mot de passe');
        case 'wrong':
          return answer(1, 'Code incorrect, veuillez réessayer');
        case 'locked':
          return answer(2, RESET_LOCKED);
        // An expired code has its own answer code, apart from 1 for a wrong or never requested
        // code and 2 for a lock.
        case 'expired':
          return answer(3, 'Ce code a expiré, veuillez demander un nouveau code');
        case 'none':
          return answer(1, "Aucun code n'a été demandé pour cette adresse e-mail");
      }
    },
  }),
  route({
    path: `${P}/build/password`,
    access: 'public',
    body: HeaderParameter,
    async handle(ctx, header) {
      const customer = ctx.accounts.byEmail(header.entityId);
      // Possessing the address is not enough: the grant must exist too, and both failures give the
      // same answer.
      if (!customer || !ctx.resets.hasGrant(customer.id!)) {
        return answer(1, "Veuillez d'abord vérifier le code reçu par e-mail");
      }
      // Tested before the grant is spent, so a user who typed too short a password can try again
      // without a new code.
      if (!header.value || header.value.length < MIN_PASSWORD_LENGTH) return answer(2, SHORT_PASSWORD);
      // Spent before the hashing waits, so that two requests at once cannot both use it.
      ctx.resets.complete(customer.id!);
      // No session is named as an exception, unlike in update/password, so all of the customer's
      // sessions end. This public request has none of its own to keep.
      ctx.tokens.endSessions(customer.id!);
      await ctx.accounts.setPassword(customer.id!, header.value);
      return answer(0, 'Votre nouveau mot de passe a été enregistré');
    },
  }),
  route({
    path: `${P}/identify`,
    access: 'customer',
    body: HeaderParameter,
    handle(ctx, header, caller) {
      const me = ownId(caller, header.entityId);
      const sponsor = ctx.accounts.byPromoCode(header.value);
      // The caller's own code is answered like an unknown one, which keeps customers from
      // sponsoring themselves.
      if (!sponsor || sponsor.id === me.id) return answer(1, 'Ce code est inconnu, veuillez vérifier et réessayer');
      // A sponsor is set once. Later calls with a valid code are refused and the first link stays.
      if (me.parentCustomer) return answer(2, 'Votre compte est déjà rattaché à un parrain');
      const customer = ctx.store.update('customer', me.id!, { parentCustomer: sponsor.id }, byCustomer(me));
      return answer(0, `Votre compte est maintenant rattaché à ${fullName(sponsor)}`, { customerDtos: [customer] });
    },
  }),
  route({
    path: `${P}/save/token`,
    access: 'customer',
    body: HeaderParameter,
    handle(ctx, header, caller) {
      const me = ownId(caller, header.entityId);
      const token = required(header.value, 'the push token').trim();
      // There is one field for the token, so a token saved from a second device replaces the
      // first.
      const customer = ctx.store.update('customer', me.id!, { firebaseToken: token }, byCustomer(me));
      return answer(0, 'Token enregistré', { customerDtos: [customer] });
    },
  }),
  route({
    path: `${P}/transform`,
    access: 'customer',
    body: PointParam,
    handle(ctx, param, caller) {
      const me = ownId(caller, param.customerId, 'customerId');
      // Type 1 buys a package month, 2 and 3 pay out money, and a missing or other type is
      // refused. Both helpers rely on the ownership check above for the customer they debit.
      if (param.type === 1) return pointsToPackage(ctx, me, param);
      if (param.type === 2 || param.type === 3) return pointsToMoney(ctx, me, param);
      return answer(2, 'Type de conversion inconnu');
    },
  }),
  route({
    path: `${P}/create/social`,
    access: 'public',
    body: SocialParam,
    async handle(ctx, param) {
      // Verified afresh, as the check routes hand nothing over to this one: they only answer the
      // client.
      const identity = await ctx.identity.verify(param.providerToken, param.source ?? '', param.accountId);
      if (!identity) return answer(2, 'Impossible de vérifier votre compte auprès du réseau social');
      return createSocialAccount(ctx, param, identity);
    },
  }),
  socialCheck('facebook', 'FACEBOOK', 'Facebook', true),
  socialCheck('google', 'GOOGLE', 'Google', true),
  // No sign-in produces a Twitter identity.
  socialCheck('twitter', 'TWITTER', 'Twitter', false),
];

/*
 * Serves what a signed-in customer does with their own decoders, reminders, preferences,
 * notifications and tombola wins, plus the programme guide. Handlers that touch a customer's row
 * first look it up through the ownership helpers, then write to the store and answer with the
 * affected rows so the app can update its copy. Non-zero codes are refusals. Claiming a win is the
 * longest path: the claim is checked, the prize is handed out or left waiting, a reclamation row
 * records it, and only then is the win marked as claimed.
 */
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { PreferenceRemote } from '@/app/domains/entities/preference_remote';
import { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import { HeaderParameter, NotificationParam, ProgramParam, ReclaimParam } from '@/app/domains/utils/request_records';

import { type CustomerRow, fullName } from '../auth/accounts';
import type { ServerContext } from '../context';
import { DAY, parseDay } from '../core/dates';
import { required } from '../http/body';
import { answer, type EnvelopeLists } from '../http/envelope';
import { route } from '../http/route';
import type { Row } from '../store/tables';
import { checkTextLengths } from '../store/text_limits';
import { blank, byCustomer } from './account_rules';
import { LIRNA } from './list_routes';
import { ownedRow, ownId } from './ownership';
import { grantPackageMonth } from './package_grant';

/**
 * Spaces are ignored, so "12 34 56" equals "123456". A missing number matches nothing, not even
 * another missing one.
 */
const sameDecoder = (a: string | null, b: string | null) => !!a && !!b && a.replace(/\s/g, '') === b.replace(/\s/g, '');

/** Removes one of the caller's rows and answers with it, so the app can remove its copy. */
function removeRoute<T extends 'reminder' | 'preference' | 'notification'>(path: string, table: T, missing: string) {
  return route({
    path,
    access: 'customer',
    body: HeaderParameter,
    handle(ctx, header, me) {
      // The row is fetched before removal because the answer has to carry it.
      const row = ownedRow(ctx, table, header.entityId, me);
      if (!row) return answer(1, missing);
      ctx.store.remove(table, row.id!);
      // The list key is built from the table name, reminder giving reminderDtos. The cast hides
      // this from the type checker, so a table added to the union needs an envelope list of that
      // name.
      return answer(0, 'Suppression effectuée', { [`${table}Dtos`]: [row] } as EnvelopeLists);
    },
  });
}

/**
 * What claimPrize hands back to the reclaim route: lists go into the answer, while provider,
 * decoder and pack are only copied into the reclamation row.
 */
interface Prize {
  lists: EnvelopeLists;
  /** Handed out at once; the others wait for the customer service. */
  done: boolean;
  content: string;
  provider?: Row<'provider'>;
  decoder?: Row<'decoder'>;
  pack?: Row<'queltoPackage'>;
}

/** The prize of a win, handed out as its kind says, or the reason it cannot be. */
function claimPrize(ctx: ServerContext, me: CustomerRow, claim: ReclaimParam, tombola: Row<'tombola'>): Prize | string {
  // The kind decides everything below. A returned string is a refusal for the customer to read,
  // and every such return comes before anything is written, so the win can be claimed again.
  const kind = tombola.typeGainCode;
  if (kind === '102') {
    // Points are credited at once: a balance of 200 and a prize of 50 give 250. A missing balance
    // or prize counts as 0.
    const customer = ctx.store.update(
      'customer',
      me.id!,
      { gain: (me.gain ?? 0) + (tombola.gainPoint ?? 0) },
      byCustomer(me),
    );
    return {
      lists: { customerDtos: [customer] },
      done: true,
      content: `${tombola.gainPoint} points ont été ajoutés à votre compte`,
    };
  }
  if (kind === '103' || kind === '104' || kind === '105') {
    const provider = ctx.store.get('provider', claim.operator);
    // Kind 105 needs a provider that offers mobile money, while 103 and 104 need one that offers
    // call credit.
    const fits = kind === '105' ? provider?.mobileMoney : provider?.callCredit;
    if (!provider || provider.enable !== true || !fits) return 'Veuillez choisir un opérateur valide';
    if (blank(claim.accountNumber)) return 'Veuillez saisir le numéro de téléphone à créditer';
    // Nothing is credited here. The reclamation is stored as not yet handled, with the provider
    // and the account number for whoever completes it.
    return {
      lists: {},
      done: false,
      provider,
      content: 'Votre réclamation a été enregistrée, vous serez crédité sous 48 heures',
    };
  }
  if (kind === '107') {
    const decoder = ownedRow(ctx, 'decoder', claim.decoderId, me, 'decoderId');
    const pack = ctx.store.get('queltoPackage', claim.queltoPackageId);
    // Both rows are tested before the grant, and a package no longer on sale is refused.
    if (!decoder || !pack || pack.enable !== true) return 'Veuillez choisir un décodeur et un bouquet';
    const granted = grantPackageMonth(ctx, me, decoder, pack, 'Tombola', 'TOMBOLA');
    // The answer carries the rows as the grant left them; the decoder fetched earlier only
    // supplies its id and number.
    return {
      lists: { decoderDtos: [granted.decoder], subscriptionDtos: [granted.subscription] },
      done: true,
      decoder,
      pack,
      content: `Votre bouquet ${pack.name} a été activé sur le décodeur ${decoder.decoderNumber}`,
    };
  }
  return "Ce lot ne peut pas être réclamé depuis l'application";
}

/** The caller's decoders, reminders, preferences, notifications, prize claims, and the day's guide. */
export const commandRoutes = [
  route({
    path: `${LIRNA}/decoders/add`,
    access: 'customer',
    body: DecoderRemote,
    handle(ctx, draft, me) {
      ownId(me, draft.customerId, 'customerId');
      const known = ctx.registry.find(required(draft.decoderNumber, 'decoderNumber'));
      if (!known) return answer(1, "Ce numéro de décodeur est inconnu de l'opérateur");
      // The registry's spelling is stored rather than the customer's, so the row agrees with the
      // number that payments look up.
      const number = known.decoder.decoderNumber;
      // Only the caller's own decoders are searched, so a number already held by another account
      // does not block this one.
      if (ctx.store.find('decoder', (d) => d.customerId === me.id && sameDecoder(d.decoderNumber, number))) {
        return answer(2, 'Ce décodeur est déjà enregistré sur votre compte');
      }
      // The registry knows the package only by name. If no package has that name, the id is left
      // null but the name is still recorded.
      const pack = ctx.store.find('queltoPackage', (p) => p.name === known.decoder.formula);
      // Apart from localization and site, nothing in the new row comes from the draft: subscriber
      // details are the registry's, and contact details are the caller's.
      const decoder = ctx.store.insert(
        'decoder',
        {
          decoderNumber: number,
          subscriberNumber: known.subscriber.accountNumber,
          subscriberName: known.subscriber.firstName,
          subscriberSurname: known.subscriber.lastName,
          customerId: me.id,
          customerName: fullName(me),
          localization: draft.localization ?? `${known.subscriber.address}, ${known.subscriber.city}`,
          site: draft.site,
          emailAddress: me.email,
          phoneNumber: me.phone,
          lastPackageId: pack?.id ?? null,
          lastPackageName: known.decoder.formula,
          status: true,
        },
        byCustomer(me),
      );
      return answer(0, 'Votre décodeur a été enregistré', { decoderDtos: [decoder] });
    },
  }),
  route({
    path: `${LIRNA}/decoders/update`,
    access: 'customer',
    body: DecoderRemote,
    handle(ctx, edited, me) {
      const decoder = ownedRow(ctx, 'decoder', edited.id, me, 'id');
      if (!decoder) return answer(1, 'Décodeur introuvable');
      // Where it stands is the customer's; the rest is the operator's.
      const updated = ctx.store.update('decoder', decoder.id!, { site: edited.site }, byCustomer(me));
      return answer(0, 'Votre décodeur a été modifié', { decoderDtos: [updated] });
    },
  }),
  route({
    path: `${LIRNA}/decoders/delete`,
    access: 'customer',
    body: HeaderParameter,
    handle(ctx, header, me) {
      const decoder = ownedRow(ctx, 'decoder', header.entityId, me);
      if (!decoder) return answer(1, 'Décodeur introuvable');
      ctx.store.remove('decoder', decoder.id!);
      // The caller's subscriptions for this decoder go with it, so none is left pointing to a
      // removed row. They are not listed in the answer, which holds the decoder alone.
      for (const subscription of ctx.store.filter(
        'subscription',
        (s) => s.decoderId === decoder.id && s.customerId === me.id,
      )) {
        ctx.store.remove('subscription', subscription.id!);
      }
      return answer(0, 'Votre décodeur a été supprimé', { decoderDtos: [decoder] });
    },
  }),
  route({
    path: `${LIRNA}/reminders/add`,
    access: 'customer',
    body: ReminderRemote,
    handle(ctx, draft, me) {
      ownId(me, draft.customerId, 'customerId');
      const programme = ctx.store.get('program', required(draft.programId, 'programId'));
      if (!programme) return answer(1, 'Ce programme est introuvable');
      // Adding the same programme twice returns the first reminder with code 0, so a repeated
      // request creates no duplicate.
      const existing = ctx.store.find('reminder', (r) => r.customerId === me.id && r.programId === programme.id);
      const reminder =
        existing ??
        ctx.store.insert(
          'reminder',
          {
            programId: programme.id,
            programDate: programme.date,
            programHour: programme.hour,
            programChainId: programme.chainId,
            programChainName: programme.chainName,
            customerId: me.id,
            customerName: fullName(me),
          },
          byCustomer(me),
        );
      return answer(0, 'Votre rappel a été enregistré', { reminderDtos: [reminder] });
    },
  }),
  removeRoute(`${LIRNA}/reminders/delete`, 'reminder', 'Ce rappel est introuvable'),
  route({
    path: `${LIRNA}/preferences/add`,
    access: 'customer',
    body: PreferenceRemote,
    handle(ctx, draft, me) {
      ownId(me, draft.customerId, 'customerId');
      const category = ctx.store.get('categoryProgram', required(draft.categoryProgramId, 'categoryProgramId'));
      if (!category) return answer(1, 'Cette catégorie est introuvable');
      // As with reminders, a category the customer already prefers gives back the existing row
      // instead of a second one.
      const existing = ctx.store.find(
        'preference',
        (p) => p.customerId === me.id && p.categoryProgramId === category.id,
      );
      const preference =
        existing ??
        ctx.store.insert(
          'preference',
          {
            customerId: me.id,
            customerName: me.name,
            customerSurname: me.surname,
            categoryProgramId: category.id,
            categoryProgramCode: String(category.code),
            categoryProgramName: category.name,
          },
          byCustomer(me),
        );
      return answer(0, 'Votre préférence a été enregistrée', { preferenceDtos: [preference] });
    },
  }),
  removeRoute(`${LIRNA}/preferences/delete`, 'preference', 'Cette préférence est introuvable'),
  route({
    path: `${LIRNA}/notifications/mark`,
    access: 'customer',
    body: HeaderParameter,
    handle(ctx, header, me) {
      const notification = ownedRow(ctx, 'notification', header.entityId, me);
      if (!notification) return answer(1, 'Cette notification est introuvable');
      const marked = ctx.store.update('notification', notification.id!, { showed: true }, byCustomer(me));
      return answer(0, '', { notificationDtos: [marked] });
    },
  }),
  route({
    path: `${LIRNA}/notifications/mark/all/customer`,
    access: 'customer',
    body: HeaderParameter,
    handle(ctx, header, me) {
      ownId(me, header.entityId);
      // Notifications already shown are left out, so the answer lists just the rows this call
      // changed and is empty on a second call.
      const marked = ctx.store
        .filter('notification', (n) => n.customerId === me.id && n.showed !== true)
        .map((n) => ctx.store.update('notification', n.id!, { showed: true }, byCustomer(me)));
      return answer(0, '', { notificationDtos: marked });
    },
  }),
  removeRoute(`${LIRNA}/notifications/delete`, 'notification', 'Cette notification est introuvable'),
  route({
    path: `${LIRNA}/notifications/delete/many/customer`,
    access: 'customer',
    body: NotificationParam,
    handle(ctx, param, me) {
      ownId(me, param.userId, 'userId');
      // A missing date is parsed as an empty text, so it takes the same path as a badly written
      // one.
      const start = parseDay(param.dateStart ?? '');
      const end = parseDay(param.dateEnd ?? '');
      if (start === undefined || end === undefined) return answer(2, 'Veuillez saisir des dates valides');
      if (start > end) return answer(2, 'La date de début doit précéder la date de fin');
      // The end is pushed on by one DAY and excluded, so the last day counts in full: equal start
      // and end dates cover exactly one day. A notification without a creation date is treated as
      // dated 0.
      const removed = ctx.store
        .filter(
          'notification',
          (n) => n.customerId === me.id && (n.dateCreation ?? 0) >= start && (n.dateCreation ?? 0) < end + DAY,
        )
        .map((n) => ctx.store.remove('notification', n.id!)!);
      return answer(0, `${removed.length} notification(s) supprimée(s)`, { notificationDtos: removed });
    },
  }),
  route({
    path: `${LIRNA}/winners/reclaim`,
    access: 'customer',
    body: ReclaimParam,
    handle(ctx, claim, me) {
      const winner = ownedRow(ctx, 'winner', claim.winnerId, me, 'winnerId');
      if (!winner) return answer(1, 'Ce gain est introuvable');
      // This is what stops a prize from being handed out twice, together with the flag set at the
      // end of this handler.
      if (winner.reclaimed) return answer(2, 'Ce gain a déjà été réclamé');
      // Checked before the prize is handed out, which the refused claim must not leave done.
      checkTextLengths('reclamation', { accountNumber: claim.accountNumber });
      const tombola = ctx.store.get('tombola', winner.tombolaId);
      // Three outcomes meet here: undefined when the tombola no longer exists, a string when the
      // claim is refused, or a Prize.
      const prize = tombola && claimPrize(ctx, me, claim, tombola);
      if (!prize || typeof prize === 'string') return answer(2, prize ?? 'Cette tombola est introuvable');
      const by = byCustomer(me);
      const now = ctx.clock.now();
      // A prize handed out at once is recorded as handled, with the current time; one that waits
      // gets false and a null date.
      const reclamation = ctx.store.insert(
        'reclamation',
        {
          customerId: me.id,
          customerName: me.name,
          customerSurname: me.surname,
          customerPhone: me.phone,
          customerEmail: me.email,
          providerId: prize.provider?.id ?? null,
          providerName: prize.provider?.name ?? null,
          decoderId: prize.decoder?.id ?? null,
          decoderNumber: prize.decoder?.decoderNumber ?? null,
          queltoPackageId: prize.pack?.id ?? null,
          queltoPackageName: prize.pack?.name ?? null,
          accountNumber: claim.accountNumber,
          threated: prize.done,
          dateThreated: prize.done ? now : null,
        },
        by,
      );
      // Set last, after the prize and its record, so every refusal above leaves the win open to a
      // new claim.
      const reclaimed = ctx.store.update('winner', winner.id!, { reclaimed: true }, by);
      // The prize's own lists are spread in beside the win and the reclamation, so a points prize
      // also returns the updated customer and a package prize the decoder and subscription.
      return answer(0, prize.content, { ...prize.lists, winnerDtos: [reclaimed], reclamationDtos: [reclamation] });
    },
  }),
  route({
    path: `${LIRNA}/programs/retrieve/date`,
    access: 'customer',
    body: ProgramParam,
    handle(ctx, param) {
      // Both bounds are compared with the programme's hour field, not its date, and both are
      // inclusive. Without a chain id, the programmes of all chains are returned.
      const programmes = ctx.store
        .filter(
          'program',
          (p) =>
            (!param.chainId || p.chainId === param.chainId) &&
            (p.hour ?? 0) >= param.dateStart &&
            (p.hour ?? 0) <= param.dateEnd,
        )
        .sort((a, b) => (a.chainCode ?? 0) - (b.chainCode ?? 0) || (a.hour ?? 0) - (b.hour ?? 0));
      return answer(0, '', { programDtos: programmes });
    },
  }),
];

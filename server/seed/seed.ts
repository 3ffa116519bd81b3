/*
 * Builds the whole demo world in one pass: reference rows first, then channels and programmes,
 * customers with their decoders and payments, and finally reminders, raffles, claims,
 * notifications and contacts. Later steps use the ids and copied names of rows made earlier, so
 * the order of the steps matters. What the operator knows of subscribers goes to the registry,
 * everything else to the store. One seeded generator supplies all ids and random choices, so an
 * extra draw anywhere changes every later one, while dates are counted from `now`.
 */
import type { Accounts } from '../auth/accounts';
import type { SocialIdentity } from '../auth/identity_provider';
import { addMonths, DAY, formatHourMinute, HOUR, MINUTE, startOfDay } from '../core/dates';
import type { OperatorRegistry } from '../payment/operator_registry';
import type { Store } from '../store/store';
import type { Row } from '../store/tables';
import { badge } from './badges';
import * as catalogue from './catalogue';
import { type DemoCustomer, demoCustomers, FAILING_PAYMENT_PHONE, socialIdentities, walkInSubscribers } from './people';
import { buildSchedule } from './programmes';
import { SeededRandom } from './random';
import type { SeedSize } from './seed_size';

/**
 * Enough for a caller to log in as a demo customer and then find that customer's rows.
 */
export interface DemoAccount {
  email: string;
  /**
   * In plain text, taken from the list of demo people rather than from the stored row.
   */
  password: string;
  customerId: string;
  fullName: string;
}

/** What tests and the README need to know of the demo data. */
export interface DemoData {
  /** The two customers who log in with e-mail and password. */
  accounts: DemoAccount[];
  /** The sales agent's code, for the sponsor-code entry. */
  agentPromoCode: string;
  /** A mobile-money number whose payments the operator refuses. */
  failingPaymentPhone: string;
  /** Accounts of the stand-in Google and Facebook sign-in; two of them have no app account yet. */
  socialIdentities: SocialIdentity[];
  /** Decoders of subscribers who have no app account. */
  walkInDecoderNumbers: string[];
}

/**
 * Passed as the last argument of every insert here, so the seeded rows share one author.
 */
const SYSTEM = 'system';

/** Latest subscription of each decoder: when it ends, for how long, which package. */
const DECODER_PLANS = [
  { endInDays: 12, months: 1, packageCode: 'EVA' },
  { endInDays: -5, months: 3, packageCode: 'ESS' },
  { endInDays: 40, months: 1, packageCode: 'PRE' },
  { endInDays: 3, months: 6, packageCode: 'EVP' },
  { endInDays: -20, months: 1, packageCode: 'ESS' },
  { endInDays: 75, months: 12, packageCode: 'TQ' },
] as const;

/**
 * Gives the family name first, as in 'MBARGA Jean-Pierre'. A null part would appear as the word
 * "null", so both names must be set.
 */
const fullName = (person: { name: string | null; surname: string | null }) => `${person.name} ${person.surname}`;

/** Fills the store and the operator's registry with the demo data set; the same name and size give the same data. */
export async function seedDemoData(
  targets: { store: Store; registry: OperatorRegistry; accounts: Accounts },
  options: { name: string; size: SeedSize; now: number },
): Promise<DemoData> {
  const { store, registry, accounts } = targets;
  const { size, now } = options;
  // Shared with `buildSchedule`, so programmes and ids come from one sequence of draws.
  const random = new SeededRandom(options.name);
  // Cuts the time down to a whole second, so creation dates carry no milliseconds.
  const daysAgo = (days: number) => Math.floor((now - days * DAY) / 1000) * 1000;
  // Draws a new id on each call, so it has to be called once per row and never shared between two.
  const dated = (days: number) => ({ id: random.uuid(), dateCreation: daysAgo(days) });

  // Reference data.
  const countries = catalogue.countries.map((country) =>
    store.insert(
      'country',
      { ...dated(400), ...country, logo: `icons/flags/png/${country.alpha2.toLowerCase()}.png`, enable: true },
      SYSTEM,
    ),
  );
  // Throws nothing for an unknown code; the undefined it returns fails only when a field is read
  // from it.
  const countryOf = (alpha2: string) => countries.find((c) => c.alpha2 === alpha2)!;
  const cameroon = countryOf('CM');
  const languages = catalogue.languages.map((language) =>
    store.insert('language', { ...dated(400), ...language }, SYSTEM),
  );
  const languageOf = (code: string) => languages.find((l) => l.code === code)!;
  const french = languageOf('fr');
  const typeGains = catalogue.typeGains.map((typeGain) =>
    store.insert('typeGain', { ...dated(300), ...typeGain }, SYSTEM),
  );
  // Keeps the stored rows by catalogue key, so packages and raffles can copy from a gain that
  // already has its id.
  const gains = new Map(
    catalogue.gains.map(({ key, typeGainCode, ...gain }) => {
      // Type rows are inserted before this point, which is why the lookup succeeds.
      const typeGain = typeGains.find((t) => t.code === typeGainCode)!;
      const row = store.insert(
        'gain',
        {
          ...dated(300),
          serialVersionUID: '1',
          ...gain,
          typeGainId: typeGain.id,
          typeGainCode: typeGain.code,
          typeGainLibelle: typeGain.libelle,
        },
        SYSTEM,
      );
      // `as const` keeps the pair a tuple, which the Map constructor needs to type its keys and
      // values.
      return [key, row] as const;
    }),
  );
  // Flattens a gain into the columns that packages and raffles both carry. The result is spread
  // into a row, so with no key it returns an empty object and adds nothing.
  const gainFields = (key: catalogue.GainKey | undefined) => {
    const gain = key && gains.get(key);
    if (!gain) return {};
    return {
      gainId: gain.id,
      gainLibelle: gain.libelle,
      gainMessageContentFr: gain.messageContentFr,
      gainMessageContentEn: gain.messageContentEn,
      gainPoint: gain.point,
      gainCredit: gain.credit,
      gainProduct: gain.product,
      typeGainCode: gain.typeGainCode,
      typeGainLibelle: gain.typeGainLibelle,
    };
  };
  // The spread leaves out `gain`, which is a key of the catalogue and not a column; `gainFields`
  // puts the real columns in its place.
  const packages = catalogue.packages.map(({ gain, ...pack }) =>
    store.insert(
      'queltoPackage',
      {
        ...dated(300),
        ...pack,
        identifier: catalogue.packageIdentifier(pack.code),
        mainId: `MAIN-${pack.code}`,
        ...gainFields(gain),
      },
      SYSTEM,
    ),
  );
  const packageOf = (code: string) => packages.find((p) => p.code === code)!;
  // `colour` serves only to draw the logo and is kept out of the row. The logo shows at most four
  // letters of the code, so 'NEXTTEL' becomes 'NEXT'.
  const providers = catalogue.providers.map(({ colour, ...provider }) =>
    store.insert(
      'provider',
      {
        ...dated(300),
        ...provider,
        logo: badge(provider.uniqueCode.slice(0, 4), colour),
        countryId: cameroon.id,
        countryName: cameroon.nomFr,
      },
      SYSTEM,
    ),
  );
  // Keyed by category code, so schedules and preferences can go from a code to its stored row.
  const categoryRows = new Map(
    catalogue.categories.map((category) => [
      category.code,
      store.insert('categoryProgram', { ...dated(300), code: category.code, name: category.name }, SYSTEM),
    ]),
  );
  store.insert('setting', { ...dated(60), ...catalogue.settings }, SYSTEM);
  const agentRole = store.insert(
    'role',
    { ...dated(400), code: 'ROLE_AGENT', name: 'Agent', description: 'Agent du service client' },
    SYSTEM,
  );
  store.insert(
    'role',
    { ...dated(400), code: 'ROLE_ADMIN', name: 'Administrateur', description: 'Administration de la plateforme' },
    SYSTEM,
  );
  // The member of staff who handles the claim seeded further down.
  const careUser = store.insert(
    'user',
    {
      ...dated(380),
      name: 'Service client',
      surname: 'Douala',
      phone: '+237233500500',
      email: 'service.client@nubra-qplus.cm',
      username: 'service.client',
      enable: true,
      countryId: cameroon.id,
      countryName: cameroon.nomFr,
      languageId: french.id,
      languageName: french.name,
      roleId: agentRole.id,
      roleName: agentRole.name,
    },
    SYSTEM,
  );

  // Channels and a week of programmes.
  const chains = Array.from({ length: size.channels }, (_, index) => {
    // Reuses the catalogue once a size asks for more channels than it lists. With 16 models, index
    // 16 starts again at 'Sawa TV', in round 1, and is named 'Sawa TV 2' with code 17.
    const model = catalogue.channels[index % catalogue.channels.length];
    const round = Math.floor(index / catalogue.channels.length);
    const chain = store.insert(
      'chain',
      {
        ...dated(300),
        code: index + 1,
        name: round === 0 ? model.name : `${model.name} ${round + 1}`,
        category: model.category,
      },
      SYSTEM,
    );
    // `broadcasts` is not stored on the row, so it is kept beside it for building the schedule.
    return { chain, broadcasts: model.broadcasts };
  });
  // The rows stay grouped by channel and in order of start time. `programmeAt` relies on this: its
  // first match is the earliest programme that fits.
  const programmes = chains.flatMap(({ chain, broadcasts }) =>
    buildSchedule(
      random,
      { chain, broadcasts, categoryRows, french, english: languageOf('en'), cameroon, nigeria: countryOf('NG') },
      now,
      size.programmeDaysAround,
    ).map((programme) => store.insert('program', { ...programme, dateCreation: daysAgo(14) }, SYSTEM)),
  );
  /** The first programme of a channel starting at or after a time. */
  const programmeAt = (chainIndex: number, from: number) =>
    programmes.find((p) => p.chainId === chains[chainIndex % chains.length].chain.id && (p.hour ?? 0) >= from);

  // Customers, their decoders and what they paid.
  const customerRows = new Map<DemoCustomer['key'], Row<'customer'>>();
  // The agent comes first: Jean-Pierre was sponsored by him.
  for (const person of [...demoCustomers].sort((a, b) => Number(b.key === 'agent') - Number(a.key === 'agent'))) {
    // The password is not set by this insert but by `setPassword` below, which needs the id of the
    // stored row.
    const row = store.insert(
      'customer',
      {
        ...dated(person.key === 'agent' ? 500 : 200),
        promoCode: person.promoCode,
        name: person.name,
        surname: person.surname,
        phone: person.phone,
        email: person.email,
        password: '',
        enable: true,
        gain: person.gain,
        countryId: cameroon.id,
        countryName: cameroon.nomFr,
        languageId: french.id,
        languageName: french.name,
        source: person.source,
        facebookId: person.facebookId ?? null,
        googleId: person.googleId ?? null,
        parentCustomer: person.key === 'jeanPierre' ? (customerRows.get('agent')?.id ?? null) : null,
      },
      SYSTEM,
    );
    // Recorded before the next person is handled, so that the agent's id can be found when
    // Jean-Pierre's `parentCustomer` is filled in.
    customerRows.set(person.key, row);
    // Skipped for the agent, who has no password.
    if (person.password) await accounts.setPassword(row.id!, person.password);
  }
  const agent = customerRows.get('agent')!;
  const jeanPierre = customerRows.get('jeanPierre')!;
  const aissatou = customerRows.get('aissatou')!;

  // By customer id; the notifications take Jean-Pierre's first decoder from here.
  const decodersOf = new Map<string, Row<'decoder'>[]>();
  // Gives a customer `count` decoders with their payment history, and the operator a matching
  // record. Numbers beyond those listed for the person are made from the first one: its ten
  // leading digits and a two-digit position, so the third after 741025836901 ends in 03. The
  // person therefore needs at least one listed number and one site.
  const recordDecoders = (person: DemoCustomer, customer: Row<'customer'>, count: number, firstPlan: number) => {
    const decoders: Row<'decoder'>[] = [];
    const operatorDecoders = [];
    for (let index = 0; index < count; index += 1) {
      const decoderNumber =
        person.decoderNumbers[index] ?? `${person.decoderNumbers[0].slice(0, 10)}${String(index + 1).padStart(2, '0')}`;
      // Starts at `firstPlan` and wraps around, so any number of decoders gets a plan and two
      // customers can begin with different ones.
      const plan = DECODER_PLANS[(firstPlan + index) % DECODER_PLANS.length];
      const pack = packageOf(plan.packageCode);
      // Drawn ahead because the subscriptions refer to the decoder, while the decoder's own row is
      // inserted after them, as it needs the latest one.
      const decoderId = random.uuid();
      // Two paid periods back to back, and for the first decoder a refused payment in between.
      const latestEnd = startOfDay(now, plan.endInDays) + DAY - 1000;
      // The end is the last second of a day, 23:59:59, so adding a second gives midnight and the
      // months are counted back from there. A one-month plan ending on 22 March thus starts on 23
      // February at 00:00, and the period before it ends one second earlier.
      const latestStart = addMonths(latestEnd + 1000, -plan.months);
      const periods = [
        { start: addMonths(latestStart, -plan.months), end: latestStart - 1000, status: 'SUCCESS' },
        ...(index === 0 ? [{ start: latestStart, end: latestEnd, status: 'CANCEL' }] : []),
        { start: latestStart, end: latestEnd, status: 'SUCCESS' },
      ];
      // Always set after the loop, because the list of periods ends with a successful one; the
      // assertions below depend on that.
      let latest: Row<'subscription'> | undefined;
      periods.forEach((period, n) => {
        // Uses only the first two providers, which are both enabled and offer mobile money.
        // Reordering the catalogue would change who is shown as having taken these payments.
        const provider = providers[(index + n) % 2];
        // Ten in the morning on the day before the period starts, or three days before for the
        // refused payment, so the refusal comes two days ahead of the payment that went through.
        const payDate = period.start - (period.status === 'CANCEL' ? 3 : 1) * DAY + 10 * HOUR;
        // The refused payment carries the number the operator always refuses; the others use the
        // customer's own phone without its first four characters, so '+237677123456' becomes
        // '677123456'.
        const subscription = store.insert(
          'subscription',
          {
            id: random.uuid(),
            dateCreation: payDate,
            customerId: customer.id,
            customerName: fullName(customer),
            decoderId,
            decoderNumber,
            queltoPackageId: pack.id,
            queltoPackageName: pack.name,
            duration: plan.months,
            optionVelour: index === 0 && period.status === 'SUCCESS',
            optionSecondScreen: false,
            optionOrbisBasic: index === 1,
            optionOrbisPlus: false,
            payDate,
            operator: provider.name,
            mobileAccountNumber: period.status === 'CANCEL' ? FAILING_PAYMENT_PHONE : customer.phone!.slice(4),
            subscriptionId: `SUB-${random.digits(10)}`,
            transactionId: `TRX-${random.digits(12)}`,
            status: period.status,
            subscriptionType: 'RENEWAL',
            source: 'MOBILE',
            subscriptionDateStart: period.start,
            subscriptionDateEnd: period.end,
          },
          SYSTEM,
        );
        // A refused payment must not count as the decoder's current subscription.
        if (period.status === 'SUCCESS') latest = subscription;
      });
      // Repeats the dates, length and package of the latest paid subscription, so the decoder row
      // and its history have to agree.
      decoders.push(
        store.insert(
          'decoder',
          {
            id: decoderId,
            dateCreation: daysAgo(150 - index * 10),
            decoderNumber,
            subscriberNumber: person.accountNumber,
            subscriberName: person.name,
            subscriberSurname: person.surname,
            customerId: customer.id,
            customerName: fullName(customer),
            localization: `${person.address}, ${person.city}`,
            site: person.sites[index % person.sites.length],
            emailAddress: customer.email,
            phoneNumber: customer.phone,
            lastSubscriptionId: latest!.id,
            lastPackageId: pack.id,
            lastPackageName: pack.name,
            status: true,
            startDate: latest!.subscriptionDateStart,
            endDate: latest!.subscriptionDateEnd,
            duration: latest!.duration,
          },
          SYSTEM,
        ),
      );
      // Two renewals, matching the two successful periods; the refused one is not counted.
      operatorDecoders.push({ decoderNumber, formula: pack.name!, renewals: 2 });
    }
    // The operator's `firstName` receives the family name and `lastName` the first name, so
    // swapping them would break the match with the decoder rows. The phone is reduced to its
    // digits, the form the walk-in subscribers use too.
    registry.add({
      accountNumber: person.accountNumber,
      firstName: person.name,
      lastName: person.surname,
      phone: person.phone.replace(/\D/g, ''),
      email: person.email,
      country: 'CM',
      city: person.city,
      address: person.address,
      postbox: person.postbox,
      society: null,
      decoders: operatorDecoders,
    });
    decodersOf.set(customer.id!, decoders);
  };
  // The catalogue entries, not the stored rows: account number, address and sites are found only
  // here.
  const people = new Map(demoCustomers.map((person) => [person.key, person]));
  // `size.decoders` must be at least 1, as the first notification names this customer's first
  // decoder. That decoder gets plan 0, which ends in 12 days, the figure the notification's text
  // quotes.
  recordDecoders(people.get('jeanPierre')!, jeanPierre, size.decoders, 0);
  // Starts at plan 2, so her single decoder has Prestige and 40 days left.
  recordDecoders(people.get('aissatou')!, aissatou, 1, 2);
  // These go to the registry alone, with no customer or decoder row in the store. They are copied
  // because the catalogue is read-only and lacks the country and renewals.
  for (const subscriber of walkInSubscribers) {
    registry.add({ ...subscriber, country: 'CM', decoders: subscriber.decoders.map((d) => ({ ...d, renewals: 4 })) });
  }

  // Reminders and preferred categories.
  const remind = (customer: Row<'customer'>, programme: Row<'program'> | undefined) =>
    programme &&
    store.insert(
      'reminder',
      {
        ...dated(1),
        programId: programme.id,
        programDate: programme.date,
        programHour: programme.hour,
        programChainId: programme.chainId,
        programChainName: programme.chainName,
        customerId: customer.id,
        customerName: fullName(customer),
      },
      SYSTEM,
    );
  const tomorrowEvening = startOfDay(now, 1) + 20 * HOUR;
  // Undefined when the schedule has no such programme, for instance when it covers today only; no
  // reminder is stored then and the matching notification uses a general text. The channel number
  // wraps around, so small sizes work too.
  const eveningShow = remind(jeanPierre, programmeAt(2, tomorrowEvening));
  remind(jeanPierre, programmeAt(0, tomorrowEvening + 30 * MINUTE));
  remind(aissatou, programmeAt(7, startOfDay(now) + 20 * HOUR + 30 * MINUTE));
  const prefer = (customer: Row<'customer'>, code: catalogue.CategoryCode) => {
    // The code is stored as text in a preference, though it is a number in the category and
    // programme rows.
    const category = categoryRows.get(code)!;
    store.insert(
      'preference',
      {
        ...dated(30),
        customerId: customer.id,
        customerName: customer.name,
        customerSurname: customer.surname,
        categoryProgramId: category.id,
        categoryProgramCode: String(category.code),
        categoryProgramName: category.name,
      },
      SYSTEM,
    );
  };
  prefer(jeanPierre, 2);
  prefer(jeanPierre, 1);
  prefer(aissatou, 4);
  prefer(aissatou, 5);

  // Raffles, wins and a claim already dealt with.
  const raffle = (startDays: number, endDays: number, gain: catalogue.GainKey, packageCode: string, status: string) => {
    // Days are counted from today, negative for the past. A raffle is created five days before it
    // starts and runs to the last second of its end day: -50 and -20 give a raffle created 55 days
    // ago.
    const pack = packageOf(packageCode);
    return store.insert(
      'tombola',
      {
        ...dated(-startDays + 5),
        startDate: startOfDay(now, startDays),
        endDate: startOfDay(now, endDays) + DAY - 1000,
        numberWinner: 10,
        queltoPackageId: pack.id,
        queltoPackageName: pack.name,
        queltoPackagePrice: pack.price,
        ...gainFields(gain),
        status,
      },
      SYSTEM,
    );
  };
  // The back-to-school draw, the Lions draw, the year-end draw (still open) and the loyalty draw.
  const schoolRaffle = raffle(-50, -20, 'credit1000', 'EVA', 'CLOSED');
  const lionsRaffle = raffle(-35, -5, 'bouquetEvasion', 'EVA', 'CLOSED');
  // Its row is not kept, since a draw still open has no winners.
  raffle(-10, 20, 'momo5000', 'PRE', 'OPEN');
  const loyaltyRaffle = raffle(-90, -60, 'points500', 'ESS', 'CLOSED');
  // Records the win an hour after the raffle closes. The raffle holds its package's id and name
  // but not its code, so the code is looked up again by id.
  const win = (customer: Row<'customer'>, tombola: Row<'tombola'>, reclaimed: boolean) =>
    store.insert(
      'winner',
      {
        id: random.uuid(),
        dateCreation: (tombola.endDate ?? now) + HOUR,
        tombolaId: tombola.id,
        customerId: customer.id,
        customerName: fullName(customer),
        reclaimed,
        queltoPackageId: tombola.queltoPackageId,
        queltoPackageCode: packages.find((p) => p.id === tombola.queltoPackageId)?.code ?? null,
        _queltoPackageName: tombola.queltoPackageName,
      },
      SYSTEM,
    );
  win(jeanPierre, schoolRaffle, false);
  win(jeanPierre, lionsRaffle, false);
  win(jeanPierre, loyaltyRaffle, false);
  win(aissatou, schoolRaffle, false);
  // The only win marked as claimed, and the claim below takes its dates from it: made one day
  // after the win and dealt with the day after that.
  const claimedWin = win(aissatou, loyaltyRaffle, true);
  store.insert(
    'reclamation',
    {
      id: random.uuid(),
      dateCreation: (claimedWin.dateCreation ?? now) + DAY,
      userId: careUser.id,
      userName: fullName(careUser),
      userPhone: careUser.phone,
      customerId: aissatou.id,
      customerName: aissatou.name,
      customerSurname: aissatou.surname,
      customerPhone: aissatou.phone,
      customerEmail: aissatou.email,
      threated: true,
      dateThreated: (claimedWin.dateCreation ?? now) + 2 * DAY,
    },
    SYSTEM,
  );

  // Notifications, newest first in time.
  const firstDecoder = decodersOf.get(jeanPierre.id!)![0];
  // Functions rather than objects, so the text is built when a notification is written. Positions
  // matter: `notify` chooses by index, and the first and third entries speak of Jean-Pierre's
  // decoder and reminder.
  const templates: (() => Partial<Row<'notification'>>)[] = [
    () => ({
      code: 2,
      title: 'Votre abonnement expire bientôt',
      content: `<p>L'abonnement du décodeur <b>${firstDecoder.decoderNumber}</b> expire dans 12 jours. Renouvelez-le dès maintenant depuis l'application.</p>`,
      intentTarget: 'DECODER',
      parameter: firstDecoder.id,
      labelParameter: firstDecoder.decoderNumber,
    }),
    () => ({
      code: 1,
      title: 'Félicitations, vous avez gagné !',
      content: `<p>Vous faites partie des gagnants de la <b>Tombola de la rentrée</b>. Réclamez votre lot dans la rubrique Gagnants.</p>`,
      intentTarget: 'WINNER',
    }),
    () => ({
      code: 4,
      title: 'À ne pas manquer',
      content: eveningShow
        ? `<p><b>${programmes.find((p) => p.id === eveningShow.programId)?.name}</b> sur ${eveningShow.programChainName} demain à ${formatHourMinute(eveningShow.programHour!)}.</p>`
        : '<p>Découvrez les programmes de la semaine.</p>',
      intentTarget: 'PROGRAM',
      parameter: eveningShow?.programId ?? null,
    }),
    () => ({
      code: 0,
      title: 'Paiement confirmé',
      content: '<p>Votre réabonnement a bien été enregistré. Merci de votre fidélité !</p>',
    }),
    () => ({
      code: 0,
      title: 'Nouveau : bouquet Prestige',
      content: '<p>Plus de 210 chaînes pour 22 500 XAF par mois. Découvrez le bouquet <b>Prestige</b>.</p>',
      urlLink: `${catalogue.settings.webLink}/offres`,
      external: true,
    }),
    () => ({
      code: 0,
      title: 'Maintenance programmée',
      content: '<p>Le service de paiement sera indisponible dimanche de 02h00 à 04h00.</p>',
    }),
  ];
  const notify = (customer: Row<'customer'>, count: number, pick: (index: number) => number) => {
    for (let index = 0; index < count; index += 1) {
      // Five hours apart and going back in time: the first was sent 5 hours ago, the second 10.
      const sentAt = now - (index + 1) * 5 * HOUR;
      // The order of the spread matters. Defaults come first so a template can replace them, as
      // the Prestige one does with `external`; the id, date and customer come after it and cannot
      // be replaced. The three newest are unread.
      store.insert(
        'notification',
        {
          all: false,
          statut: 1,
          showed: index >= 3,
          external: false,
          defaultImage: null,
          ...templates[pick(index)](),
          id: random.uuid(),
          dateCreation: Math.floor(sentAt / 1000) * 1000,
          customerId: customer.id,
          customerName: customer.name,
          customerSurname: customer.surname,
          customerProfilImage: customer.profilImage,
          customerCountry: customer.countryName,
        },
        SYSTEM,
      );
    }
  };
  // Repeats the six templates as often as the size requires.
  notify(jeanPierre, size.notifications, (index) => index % templates.length);
  // Uses only the three general messages; the count must match the length of this list, or the
  // index would find no template.
  notify(aissatou, 3, (index) => [3, 4, 5][index]);

  // People each customer brought in.
  const contact = (owner: Row<'customer'>, name: string, phone: string) =>
    store.insert(
      'contact',
      {
        ...dated(20),
        name,
        phone,
        enable: true,
        ownerCustomerId: owner.id,
        ownerCustomerName: fullName(owner),
        ownerCustomerPromoCode: owner.promoCode,
      },
      SYSTEM,
    );
  // This contact and the next have the phone numbers of two walk-in subscribers, here with a
  // leading plus sign.
  contact(jeanPierre, 'Brigitte Eyenga', '+237694556677');
  contact(jeanPierre, 'Emmanuel Tchoua', '+237670112233');
  contact(aissatou, 'Paul Essomba', '+237651234567');

  // Only the two customers with a password are returned as accounts. Their passwords come from the
  // demo people, matched by e-mail address, so these addresses must be unique. The social
  // identities are copied, so a caller can change them without touching the shared list.
  return {
    accounts: [jeanPierre, aissatou].map((row) => ({
      email: row.email!,
      password: demoCustomers.find((person) => person.email === row.email)!.password!,
      customerId: row.id!,
      fullName: fullName(row),
    })),
    agentPromoCode: agent.promoCode!,
    failingPaymentPhone: FAILING_PAYMENT_PHONE,
    socialIdentities: socialIdentities.map((identity) => ({ ...identity })),
    walkInDecoderNumbers: walkInSubscribers.flatMap((s) => s.decoders.map((d) => d.decoderNumber)),
  };
}

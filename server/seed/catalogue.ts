// The operator's reference data: countries, languages, packages, payment
// operators, loyalty gains, programme categories, channels and settings.

export const countries = [
  { alpha2: 'CM', alpha3: 'CMR', code: '120', indicatif: '237', nomEn: 'Cameroon', nomFr: 'Cameroun', devise: 'XAF' },
  { alpha2: 'GA', alpha3: 'GAB', code: '266', indicatif: '241', nomEn: 'Gabon', nomFr: 'Gabon', devise: 'XAF' },
  { alpha2: 'TD', alpha3: 'TCD', code: '148', indicatif: '235', nomEn: 'Chad', nomFr: 'Tchad', devise: 'XAF' },
  { alpha2: 'CG', alpha3: 'COG', code: '178', indicatif: '242', nomEn: 'Congo', nomFr: 'Congo', devise: 'XAF' },
  {
    alpha2: 'CF',
    alpha3: 'CAF',
    code: '140',
    indicatif: '236',
    nomEn: 'Central African Republic',
    nomFr: 'République centrafricaine',
    devise: 'XAF',
  },
  {
    alpha2: 'GQ',
    alpha3: 'GNQ',
    code: '226',
    indicatif: '240',
    nomEn: 'Equatorial Guinea',
    nomFr: 'Guinée équatoriale',
    devise: 'XAF',
  },
  { alpha2: 'NG', alpha3: 'NGA', code: '566', indicatif: '234', nomEn: 'Nigeria', nomFr: 'Nigeria', devise: 'NGN' },
  { alpha2: 'FR', alpha3: 'FRA', code: '250', indicatif: '33', nomEn: 'France', nomFr: 'France', devise: 'EUR' },
] as const;

/**
 * The seed stores all four as rows but looks up only two by code: 'fr' for customers, the care
 * user and most programmes, 'en' for foreign films. Those two entries must stay, because the
 * lookups assert a result and reading an id from undefined would throw.
 */
export const languages = [
  { code: 'fr', name: 'Français' },
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Español' },
  { code: 'de', name: 'Deutsch' },
] as const;

/** Kinds of gain; the loyalty screens choose by these codes how a prize is shown and claimed. */
export const typeGains = [
  { code: '102', libelle: 'Points de fidélité' },
  { code: '103', libelle: 'Crédit de communication' },
  { code: '104', libelle: 'Forfait appels' },
  { code: '105', libelle: 'Mobile Money' },
  { code: '107', libelle: 'Bouquet TV' },
] as const;

/**
 * Names a gain inside the seed code, before its row has an id. Packages and raffles refer to gains
 * by these keys, so a misspelt one fails to compile. A key added here also needs an entry in
 * `gains`: the compiler does not ask for it, and the seed would then quietly leave out the gain
 * fields.
 */
export type GainKey = 'points500' | 'credit1000' | 'forfait2000' | 'momo5000' | 'bouquetEvasion';

/**
 * The seed turns each entry into a 'gain' row, taking out `key` and swapping `typeGainCode` for
 * the id, code and label of the matching `typeGains` row.
 */
export const gains: readonly {
  /**
   * Must be unique: the seed indexes the rows in a Map by this key, so a second entry with the
   * same key would hide the first from packages and raffles, though both rows would be stored.
   */
  key: GainKey;
  /**
   * Copied as `gainLibelle` into the packages and raffles that offer the gain, as are both
   * messages, so changing the gain's row after seeding leaves those copies as they were.
   */
  libelle: string;
  messageContentFr: string;
  messageContentEn: string;
  /**
   * Loyalty points won; 0 for the entries whose prize is not points.
   */
  point: number;
  /**
   * An amount in XAF, used for call credit, the call bundle and mobile money alike; 0 for the
   * points and for the free month, whose worth is not expressed as money.
   */
  credit: number;
  /**
   * Mostly a word for the sort of prize, but for the free month it is the code of the bouquet won,
   * 'EVA', which has to match an entry of `packages`.
   */
  product: string;
  /**
   * Because `typeGains` is `as const`, this is the union of its codes rather than plain string. A
   * gain therefore cannot point to a type that is not listed, which the seed counts on when it
   * looks the type up without checking.
   */
  typeGainCode: (typeof typeGains)[number]['code'];
}[] = [
  {
    key: 'points500',
    libelle: '500 points de fidélité',
    messageContentFr: 'Vous avez gagné 500 points de fidélité !',
    messageContentEn: 'You have won 500 loyalty points!',
    point: 500,
    credit: 0,
    product: 'POINTS',
    typeGainCode: '102',
  },
  {
    key: 'credit1000',
    libelle: 'Crédit de communication de 1 000 XAF',
    messageContentFr: 'Vous avez gagné 1 000 XAF de crédit de communication.',
    messageContentEn: 'You have won 1,000 XAF of call credit.',
    point: 0,
    credit: 1000,
    product: 'CREDIT',
    typeGainCode: '103',
  },
  {
    key: 'forfait2000',
    libelle: 'Forfait appels de 2 000 XAF',
    messageContentFr: 'Vous avez gagné un forfait appels de 2 000 XAF.',
    messageContentEn: 'You have won a 2,000 XAF call bundle.',
    point: 0,
    credit: 2000,
    product: 'FORFAIT',
    typeGainCode: '104',
  },
  {
    key: 'momo5000',
    libelle: '5 000 XAF en Mobile Money',
    messageContentFr: 'Vous avez gagné 5 000 XAF envoyés sur votre compte Mobile Money.',
    messageContentEn: 'You have won 5,000 XAF sent to your mobile money account.',
    point: 0,
    credit: 5000,
    product: 'MOBILE_MONEY',
    typeGainCode: '105',
  },
  {
    key: 'bouquetEvasion',
    libelle: 'Un mois de bouquet Évasion',
    messageContentFr: "Vous avez gagné un mois d'abonnement au bouquet Évasion.",
    messageContentEn: 'You have won one month of the Évasion package.',
    point: 0,
    credit: 0,
    product: 'EVA',
    typeGainCode: '107',
  },
];

/** The bouquets, monthly prices in XAF. */
export const packages: readonly {
  /**
   * Must be unique, since lookups by code take the first match. Decoder plans and raffles choose
   * their package by it, and both identifiers below are built from it.
   */
  code: string;
  /**
   * Also the `formula` under which the operator's registry records a decoder. The walk-in
   * subscribers repeat these names as plain text, so a renamed bouquet has to be renamed there
   * too.
   */
  name: string;
  /**
   * The price of one month. Raffles copy it into their own row, and the Prestige notification
   * quotes 22 500 XAF as fixed text that does not follow a change made here.
   */
  price: number;
  /**
   * A plain figure, not a count of the seeded channels. The Prestige notification repeats its 210
   * as text.
   */
  numberChain: number;
  /**
   * One point per 100 XAF of the monthly price in every entry, for example 22500 / 100 = 225. It
   * is written out rather than computed, so a new price needs a new value here.
   */
  pointToWin: number;
  /**
   * Taken out before the row is stored and replaced by the copied fields of that gain. A package
   * without it is inserted with no gain fields.
   */
  gain?: GainKey;
  /**
   * A disabled package is still inserted as a row, so the flag travels with it instead of the
   * package being left out.
   */
  enable: boolean;
}[] = [
  { code: 'ESS', name: 'Essentiel', price: 5000, numberChain: 65, pointToWin: 50, enable: true },
  { code: 'EVA', name: 'Évasion', price: 10000, numberChain: 120, pointToWin: 100, gain: 'points500', enable: true },
  { code: 'EVP', name: 'Évasion+', price: 15000, numberChain: 160, pointToWin: 150, enable: true },
  { code: 'PRE', name: 'Prestige', price: 22500, numberChain: 210, pointToWin: 225, gain: 'credit1000', enable: true },
  { code: 'TQ', name: 'Tout Quelto', price: 30000, numberChain: 250, pointToWin: 300, enable: true },
  { code: 'DEC', name: 'Découverte', price: 3000, numberChain: 40, pointToWin: 30, enable: false },
];

/**
 * The identifier stored on the package row at seeding: 'EVA' gives 'QLT-EVA-01'. The upgrade
 * identifier shares the prefix and code and differs only in its ending, so the ending is what
 * tells the two apart.
 */
export function packageIdentifier(code: string): string {
  // The code goes in as it is; nothing checks that it belongs to a listed package.
  return `QLT-${code}-01`;
}

/** Paid options of a renewal, in XAF, added once whatever the duration. */
export const renewalOptionPrices = {
  optionVelour: 7000,
  optionSecondScreen: 7000,
  optionOrbisBasic: 5000,
  optionOrbisPlus: 7000,
} as const;

/** The options offered with an upgrade, as the payment service lists them, and the confirmation field that ticks each. */
export const upgradeOptions = [
  { field: 'optionVelour', label: 'VELOURS', identifier: 'OPT-VELOURS', price: 7000 },
  { field: 'optionSecondScreen', label: 'PVR', identifier: 'OPT-PVR', price: 5500 },
  { field: 'optionOrbisBasic', label: 'ORBIS BASIC', identifier: 'OPT-ORBIS-BASIC', price: 5000 },
  { field: 'optionOrbisPlus', label: 'ORBIS PLUS', identifier: 'OPT-ORBIS-PLUS', price: 14500 },
] as const satisfies readonly {
  /**
   * `satisfies` checks each entry without widening its literal types, so a field that is not a
   * renewal option fails to compile. It does not check that every option is present: the cast on
   * `upgradeOptionPrices` takes that for granted, so an option added to `renewalOptionPrices`
   * needs an entry here as well.
   */
  field: keyof typeof renewalOptionPrices;
  label: string;
  identifier: string;
  /**
   * Independent of the renewal price of the same option: the second screen costs 5500 here against
   * 7000 on renewal, and Orbis Plus 14500 against 7000, while the other two cost the same in both.
   */
  price: number;
}[];

/** Paid options of an upgrade, in XAF, added once whatever the duration. */
export const upgradeOptionPrices = Object.fromEntries(
  upgradeOptions.map((option) => [option.field, option.price]),
) as Record<keyof typeof renewalOptionPrices, number>;

/** An upgrade to a package goes by an identifier of its own, so the payment service knows which options it prices. */
export function upgradeIdentifier(code: string): string {
  // For example 'PRE' gives 'QLT-PRE-UPG'.
  return `QLT-${code}-UPG`;
}

/** Mobile-money and call-credit operators of Cameroon. */
export const providers = [
  { uniqueCode: 'OM', name: 'Orange Money', mobileMoney: true, callCredit: true, enable: true, colour: '#ff7900' },
  {
    uniqueCode: 'MOMO',
    name: 'MTN Mobile Money',
    mobileMoney: true,
    callCredit: true,
    enable: true,
    colour: '#ffcc00',
  },
  {
    uniqueCode: 'EUM',
    name: 'Express Union Mobile',
    mobileMoney: true,
    callCredit: false,
    enable: false,
    colour: '#00529b',
  },
  { uniqueCode: 'NEXTTEL', name: 'Nexttel', mobileMoney: false, callCredit: true, enable: true, colour: '#e30613' },
  { uniqueCode: 'CAMTEL', name: 'Camtel', mobileMoney: false, callCredit: true, enable: true, colour: '#0072bc' },
] as const;

/**
 * Some numbers carry meaning in `buildSchedule`: 3 may become a foreign film, and 1 and 8 are
 * credited to the channel's newsroom instead of a named author. Renumbering the categories would
 * move those rules to others without a compile error.
 */
export type CategoryCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

/** Programme categories, each with the titles, genre and length of its programmes. */
export const categories: readonly {
  /**
   * Channels list these codes in `broadcasts`, and the schedule looks the category up without
   * checking, so each code in use needs an entry here.
   */
  code: CategoryCode;
  name: string;
  /**
   * Copied onto every programme of the category, so all its titles share one genre.
   */
  kind: string;
  /**
   * Possible lengths, one drawn at random for each programme. The list must not be empty and each
   * value must be above zero, because the schedule moves forward by the drawn length and would
   * otherwise never reach the end of the day.
   */
  minutes: readonly number[];
  /**
   * Must not be empty either, as a random pick from an empty list gives undefined. The length is
   * drawn separately, so the same title can appear with different lengths.
   */
  titles: readonly string[];
  description: string;
}[] = [
  {
    code: 1,
    name: 'Journal',
    kind: 'Actualités',
    minutes: [30],
    titles: ['Le Journal de 13h', 'Le Grand Journal', 'Édition du matin', 'Flash Info', 'Le Point de la semaine'],
    description: "L'essentiel de l'actualité du Cameroun, de l'Afrique et du monde.",
  },
  {
    code: 2,
    name: 'Sport',
    kind: 'Football',
    minutes: [90, 60],
    titles: [
      'Elite One : le résumé',
      'Lions Indomptables Magazine',
      'Sport Week-end',
      'Foot Passion',
      'Handball : championnat national',
    ],
    description: 'Les matchs, les buts et les coulisses du sport camerounais.',
  },
  {
    code: 3,
    name: 'Film',
    kind: 'Drame',
    minutes: [120, 105],
    titles: [
      'Le Retour de Mbombo',
      'La Fille du Wouri',
      'Une nuit à Bonanjo',
      'Le Prix du silence',
      'Les Chemins de Foumban',
    ],
    description: 'Un long métrage inédit, tourné entre Douala et Yaoundé.',
  },
  {
    code: 4,
    name: 'Série',
    kind: 'Comédie dramatique',
    minutes: [45, 50],
    titles: [
      'Les Secrets de Bonapriso',
      'Famille Ndongo',
      'Université de Ngoa-Ekellé',
      'Docteur Ebodé',
      'Quartier Mvog-Ada',
    ],
    description: 'Un nouvel épisode de la série que tout le quartier suit.',
  },
  {
    code: 5,
    name: 'Musique',
    kind: 'Musique',
    minutes: [60],
    titles: ['Top Makossa', 'Bikutsi Live', 'Hit Parade Afrique', 'Acoustique', 'Les Voix du Nord'],
    description: 'Les clips et les concerts des artistes du moment.',
  },
  {
    code: 6,
    name: 'Jeunesse',
    kind: 'Animation',
    minutes: [30],
    titles: ['Les Aventures de Kouma', 'Petit Lion', 'Contes du village', 'Cartoon Club', 'Mon école, ma fierté'],
    description: 'Dessins animés et contes pour les plus jeunes.',
  },
  {
    code: 7,
    name: 'Documentaire',
    kind: 'Nature',
    minutes: [60, 52],
    titles: [
      'Les Trésors du Dja',
      'Au pied du Mont Cameroun',
      'Les Chutes de la Lobé',
      'Waza, la réserve',
      'Les Artisans de Foumban',
    ],
    description: 'À la découverte des paysages et des savoir-faire du Cameroun.',
  },
  {
    code: 8,
    name: 'Magazine',
    kind: 'Société',
    minutes: [30, 45],
    titles: ["Femmes d'Afrique", 'Santé Plus', 'Agri Cameroun', 'Tech Afrique', 'Cuisine de chez nous'],
    description: 'Reportages et invités autour des questions du quotidien.',
  },
  {
    code: 9,
    name: 'Divertissement',
    kind: 'Jeu',
    minutes: [60, 90],
    titles: ['Questions pour un Lion', 'Le Grand Cabaret', 'Karaoké Star', 'Vacances à Kribi', 'Rire Club'],
    description: 'Jeux, humour et musique en direct du plateau.',
  },
  {
    code: 10,
    name: 'Religion',
    kind: 'Culte',
    minutes: [60],
    titles: ['Messe dominicale', 'Paroles de foi', 'Louange et adoration', 'Prière du vendredi'],
    description: 'Célébrations et enseignements religieux.',
  },
];

/** Channel names and the programme categories each one broadcasts. */
export const channels: readonly { name: string; category: string; broadcasts: readonly CategoryCode[] }[] = [
  { name: 'Sawa TV', category: 'Généraliste', broadcasts: [1, 4, 3, 8, 9, 5] },
  { name: 'Mfoundi Info', category: 'Information', broadcasts: [1, 8, 7] },
  { name: 'Wouri Sport', category: 'Sport', broadcasts: [2, 1, 8] },
  { name: 'Sanaga Cinéma', category: 'Cinéma', broadcasts: [3, 4] },
  { name: 'Makossa TV', category: 'Musique', broadcasts: [5, 9] },
  { name: 'Bénoué Jeunesse', category: 'Jeunesse', broadcasts: [6] },
  { name: 'Dja Découverte', category: 'Documentaire', broadcasts: [7, 8] },
  { name: 'Bonapriso Séries', category: 'Séries', broadcasts: [4, 3] },
  { name: 'Lions Sport 2', category: 'Sport', broadcasts: [2, 8] },
  { name: 'Kribi Océan', category: 'Divertissement', broadcasts: [9, 5, 3] },
  { name: 'Mont Cameroun 24', category: 'Information', broadcasts: [1, 8] },
  { name: 'Bikutsi Channel', category: 'Musique', broadcasts: [5, 9] },
  { name: 'Adamaoua TV', category: 'Généraliste', broadcasts: [1, 4, 8, 5] },
  { name: 'Espoir Gospel', category: 'Religion', broadcasts: [10, 5, 8] },
  { name: 'Nyong Cinéma', category: 'Cinéma', broadcasts: [3] },
  { name: 'Logone Kids', category: 'Jeunesse', broadcasts: [6, 5] },
];

/**
 * Spread whole into the single 'setting' row, so each key must be a column of that table.
 * `webLink` is also the base of a notification's link, which appends '/offres'; a trailing slash
 * here would double it.
 */
export const settings = {
  webLink: 'https://www.nubra-qplus.cm',
  facebookPageLink: 'https://www.facebook.com/nubraqplus',
  twitterPageLink: 'https://twitter.com/nubraqplus',
  googlePageLink: 'https://g.page/nubraqplus',
  privacyPolicyLink: 'https://www.nubra-qplus.cm/confidentialite',
  cguLink: 'https://www.nubra-qplus.cm/cgu',
  helpLink: 'https://www.nubra-qplus.cm/aide',
  webSiteLink: 'https://www.nubra-qplus.cm',
  appEmail: 'contact@nubra-qplus.cm',
  playStoreLink: 'https://play.google.com/store/apps/details?id=cm.nubra.qplus',
  versionCode: 1,
  versionLabel: '1.0.0',
} as const;

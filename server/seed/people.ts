// The people of the demo: app customers, the sales agent, the social sign-in
// accounts and the operator's subscribers who have no app account.
import type { SocialIdentity } from '../auth/identity_provider';
import { badge } from './badges';

export interface DemoCustomer {
  key: 'jeanPierre' | 'aissatou' | 'agent';
  /** The family name in capitals, as the screens' "Nom" field writes it. */
  name: string;
  /** The first name, as the screens' "Prénom" field writes it. */
  surname: string;
  email: string;
  /** Undefined for the agent, who never logs in. */
  password?: string;
  phone: string;
  promoCode: string;
  gain: number;
  source: string;
  facebookId?: string;
  googleId?: string;
  /** The operator's account of this person. */
  accountNumber: string;
  city: string;
  address: string;
  postbox: string;
  /** Where the decoders stand, in the order they were recorded. */
  sites: readonly string[];
  decoderNumbers: readonly string[];
}

export const demoCustomers: readonly DemoCustomer[] = [
  {
    key: 'jeanPierre',
    name: 'MBARGA',
    surname: 'Jean-Pierre',
    email: 'jeanpierre.mbarga@example.com',
    password: 'Douala#2024',
    phone: '+237677123456',
    promoCode: 'MBARGA237',
    gain: 12500,
    source: 'LIRNA_QUELTO',
    facebookId: '10158877665544332',
    accountNumber: '10452187',
    city: 'Douala',
    address: 'Bonamoussadi, rue des Manguiers',
    postbox: 'BP 4521 Douala',
    sites: ['Salon', 'Chambre des parents', 'Boutique Akwa', 'Chambre des enfants', 'Terrasse', 'Bureau'],
    decoderNumbers: ['741025836901', '741025836902'],
  },
  {
    key: 'aissatou',
    name: 'BELLO',
    surname: 'Aïssatou',
    email: 'aissatou.bello@example.com',
    password: 'Yaounde#2024',
    phone: '+237699876543',
    promoCode: 'BELLO237',
    gain: 300,
    source: 'LIRNA_QUELTO',
    googleId: '104729384756102938475',
    accountNumber: '20784512',
    city: 'Yaoundé',
    address: 'Bastos, rue 1.750',
    postbox: 'BP 1120 Yaoundé',
    sites: ['Salon'],
    decoderNumbers: ['852036914703'],
  },
  {
    key: 'agent',
    name: 'FOTSO',
    surname: 'Serge',
    email: 'serge.fotso@example.com',
    phone: '+237655443322',
    promoCode: 'AGT-FOTSO',
    gain: 0,
    source: 'AGENT',
    accountNumber: '30015544',
    city: 'Douala',
    address: 'Akwa, boulevard de la Liberté',
    postbox: 'BP 300 Douala',
    sites: [],
    decoderNumbers: [],
  },
];

/** Accounts of the stand-in Google and Facebook sign-in. */
export const socialIdentities: readonly SocialIdentity[] = [
  {
    source: 'FACEBOOK',
    accountId: '10158877665544332',
    email: 'jeanpierre.mbarga@example.com',
    displayName: 'Jean-Pierre Mbarga',
    photoUrl: badge('JM', '#3b5998'),
  },
  {
    source: 'GOOGLE',
    accountId: '104729384756102938475',
    email: 'aissatou.bello@example.com',
    displayName: 'Aïssatou Bello',
    photoUrl: badge('AB', '#db4437'),
  },
  {
    source: 'GOOGLE',
    accountId: '109988776655443322110',
    email: 'paul.essomba@example.com',
    displayName: 'Paul Essomba',
    photoUrl: badge('PE', '#0f9d58'),
  },
  {
    source: 'FACEBOOK',
    accountId: '10151122334455667',
    email: 'christelle.njoya@example.com',
    displayName: 'Christelle Njoya',
    photoUrl: badge('CN', '#3b5998'),
  },
];

/** Subscribers of the operator who use no app account (the renewal without an account). */
export const walkInSubscribers = [
  {
    accountNumber: '40027731',
    firstName: 'TCHOUA',
    lastName: 'Emmanuel',
    phone: '237670112233',
    email: 'emmanuel.tchoua@example.com',
    city: 'Bafoussam',
    address: 'Tamdja, face marché B',
    postbox: 'BP 88 Bafoussam',
    society: null,
    decoders: [{ decoderNumber: '963147258014', formula: 'Essentiel' }],
  },
  {
    accountNumber: '40031908',
    firstName: 'EYENGA',
    lastName: 'Brigitte',
    phone: '237694556677',
    email: 'brigitte.eyenga@example.com',
    city: 'Yaoundé',
    address: 'Mvog-Mbi, carrefour Essos',
    postbox: 'BP 7015 Yaoundé',
    society: null,
    decoders: [
      { decoderNumber: '630258147025', formula: 'Évasion' },
      { decoderNumber: '630258147026', formula: 'Essentiel' },
    ],
  },
  {
    accountNumber: '50006412',
    firstName: 'EKANE',
    lastName: 'Marcel',
    phone: '237233421100',
    email: 'restaurant.lewouri@example.com',
    city: 'Douala',
    address: 'Akwa, rue Joss',
    postbox: 'BP 1250 Douala',
    society: 'RESTAURANT LE WOURI SARL',
    decoders: [{ decoderNumber: '520369741036', formula: 'Prestige' }],
  },
] as const;

/** Payments from this mobile-money number are refused by the operator. */
export const FAILING_PAYMENT_PHONE = '600000000';

// Where the contact page's tiles lead: the server's settings record where it names an address,
// else the maker's own values below; a tile whose address the launcher would refuse is disabled.
import type { SettingRemote } from '@/app/domains/entities/setting_remote';
import { extString } from '@/core/extensions/extensions';
import { mayOpen } from '@/core/platform/url_launcher';

export const CONTACT = {
  address: 'Immeuble Quelto, Boulevard de la Liberté, BP 4120 Douala, Cameroun',
  phone: '+237 233 42 55 00',
  email: 'contact@nubra-qplus.cm',
  facebookPageName: 'nubraqplus',
  instagramName: 'nubraqplus',
  skypeName: 'nubraqplus',
  whatsappNumber: '+237699001122',
  videoId: 'nubraqplus01',
  // The maker's office in Douala.
  map: { latitude: 4.0511, longitude: 9.7679 },
} as const;

export type ContactTile =
  | 'Facebook'
  | 'Twitter'
  | 'LinkedIn'
  | 'Google'
  | 'E-mail'
  | 'WhatsApp'
  | 'Téléphone'
  | 'SMS'
  | 'Carte'
  | 'Skype'
  | 'YouTube'
  | 'Instagram';

/** The tiles in their three rows of four. */
export const CONTACT_ROWS: readonly (readonly ContactTile[])[] = [
  ['Facebook', 'Twitter', 'LinkedIn', 'Google'],
  ['E-mail', 'WhatsApp', 'Téléphone', 'SMS'],
  ['Carte', 'Skype', 'YouTube', 'Instagram'],
];

const link = (value: string | null | undefined): string | null => {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

/** The contact e-mail: the settings' one when it is a plain address, else the maker's. */
export function contactEmail(setting: SettingRemote | null): string {
  const email = link(setting?.appEmail);
  return email && extString.isValidEmail(email) && !/[?&#\s]/.test(email) ? email : CONTACT.email;
}

/** Each tile's address, null where it has none. */
export function contactAddresses(setting: SettingRemote | null): Record<ContactTile, string | null> {
  const digits = CONTACT.whatsappNumber.replace(/\D/g, '');
  return {
    Facebook: link(setting?.facebookPageLink) ?? `https://www.facebook.com/${CONTACT.facebookPageName}`,
    Twitter: link(setting?.twitterPageLink),
    LinkedIn: 'https://www.linkedin.com/',
    Google: link(setting?.googlePageLink),
    'E-mail': `mailto:${contactEmail(setting)}`,
    WhatsApp: `https://wa.me/${digits}?text=Hello`,
    Téléphone: null,
    SMS: null,
    Carte: `https://www.google.com/maps/search/?api=1&query=${CONTACT.map.latitude},${CONTACT.map.longitude}`,
    Skype: `skype:${CONTACT.skypeName}`,
    YouTube: `https://www.youtube.com/watch?v=${CONTACT.videoId}`,
    Instagram: `https://www.instagram.com/${CONTACT.instagramName}/`,
  };
}

/** The address a tile opens, or null for a greyed tile. */
export function tileAddress(
  addresses: Record<ContactTile, string | null>,
  tile: ContactTile,
  platform?: string,
): string | null {
  const address = addresses[tile];
  return address !== null && mayOpen(address, platform) ? address : null;
}

/*
 * Checks, without rendering anything, which address each contact tile yields for a given settings
 * record. The cases draw on a record with usable values, a record with values to refuse, and null
 * for no settings. They take the same path as the page: the whole address table is built first,
 * then one tile's entry passes the platform check.
 */
import { SettingRemote } from '@/app/domains/entities/setting_remote';

import { CONTACT, contactAddresses, contactEmail, type ContactTile, tileAddress } from './contact_links';

const seeded = SettingRemote.fromJson({
  facebookPageLink: 'https://www.facebook.com/nubraqplus',
  twitterPageLink: 'https://twitter.com/nubraqplus',
  googlePageLink: 'https://g.page/nubraqplus',
  appEmail: 'aide@nubra.cm',
});
/**
 * Each field is refused for its own reason: a script, another scheme, mere spaces that trim to
 * nothing, and an e-mail whose query a `mailto:` link would read as an extra recipient.
 */
const hostile = SettingRemote.fromJson({
  facebookPageLink: 'javascript:alert(1)',
  twitterPageLink: 'intent://x',
  googlePageLink: '  ',
  appEmail: 'aide@nubra.cm?bcc=all@example.com',
});

describe('the contact tiles', () => {
  // The columns are the test's name, the settings, the tile, the platform and the expected
  // address, where null means a greyed tile.
  it.each<[string, SettingRemote | null, ContactTile, string, string | null]>([
    ['the stored Facebook page', seeded, 'Facebook', 'web', 'https://www.facebook.com/nubraqplus'],
    ["the maker's Facebook page without settings", null, 'Facebook', 'web', 'https://www.facebook.com/nubraqplus'],
    ['no Facebook page for a script', hostile, 'Facebook', 'web', null],
    ['the stored Twitter page', seeded, 'Twitter', 'web', 'https://twitter.com/nubraqplus'],
    ['no Twitter page of another scheme', hostile, 'Twitter', 'web', null],
    ['no Google page when blank', hostile, 'Google', 'web', null],
    ['the stored e-mail', seeded, 'E-mail', 'web', 'mailto:aide@nubra.cm'],
    ["the maker's e-mail for one carrying more", hostile, 'E-mail', 'web', `mailto:${CONTACT.email}`],
    ['WhatsApp by its web address', null, 'WhatsApp', 'web', 'https://wa.me/237699001122?text=Hello'],
    [
      "the map at the maker's office",
      null,
      'Carte',
      'web',
      'https://www.google.com/maps/search/?api=1&query=4.0511,9.7679',
    ],
    ['no Skype, whose scheme is never opened', seeded, 'Skype', 'android', null],
    ['no telephone tile', seeded, 'Téléphone', 'android', null],
    ['no text-message tile', seeded, 'SMS', 'android', null],
    ['the video', null, 'YouTube', 'web', `https://www.youtube.com/watch?v=${CONTACT.videoId}`],
    ['the Instagram profile', null, 'Instagram', 'web', `https://www.instagram.com/${CONTACT.instagramName}/`],
  ])('%s', (_, setting, tile, platform, expected) => {
    // A refused Facebook link gives null and not the maker's page, because the default replaces
    // only an absent or blank value; the scheme is judged later, in `tileAddress`.
    expect(tileAddress(contactAddresses(setting), tile, platform)).toBe(expected);
  });

  it('shows the stored e-mail only when it is a plain address', () => {
    expect(contactEmail(seeded)).toBe('aide@nubra.cm');
    // The e-mail does fall back, since `contactEmail` itself rejects a value containing `?`.
    expect(contactEmail(hostile)).toBe(CONTACT.email);
    expect(contactEmail(null)).toBe(CONTACT.email);
  });
});

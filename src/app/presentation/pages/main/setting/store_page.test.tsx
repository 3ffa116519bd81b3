/*
 * Checks which address storePageAddress chooses and the exact wording of invitationText. A link
 * counts only when its scheme is https once the spaces around it are trimmed; no setting, a null
 * link, another scheme or a relative address gives the built-in page.
 */
import { SettingRemote } from '@/app/domains/entities/setting_remote';

import { DEFAULT_STORE_PAGE, invitationText, storePageAddress } from './store_page';

/**
 * Made through fromJson with the link as its one field, so a case shows nothing but the effect of
 * that link.
 */
const setting = (playStoreLink: string | null) => SettingRemote.fromJson({ playStoreLink });

describe('the store page and the invitation', () => {
  it.each([
    ['no settings stored', null, DEFAULT_STORE_PAGE],
    ['no store link', setting(null), DEFAULT_STORE_PAGE],
    [
      'an https link',
      setting(' https://play.google.com/store/apps/details?id=cm.x '),
      'https://play.google.com/store/apps/details?id=cm.x',
    ],
    ['a plain http link', setting('http://play.google.com/store/apps/details?id=cm.x'), DEFAULT_STORE_PAGE],
    ['a script', setting('javascript:alert(1)'), DEFAULT_STORE_PAGE],
    ['a relative address', setting('/store'), DEFAULT_STORE_PAGE],
  ])('%s gives the store page to open', (_, stored, expected) => {
    expect(storePageAddress(stored)).toBe(expected);
  });

  it('writes the fixed sentence, the personal code, the fixed ending and the store page', () => {
    expect(invitationText('ABC123', 'https://store.example/app')).toBe(
      "Hello, je t'invite a me rejoindre sur la plateforme Nubra Q+; créé ton compte en utilisant mon code Promo ABC123. " +
        "L'application mobile est disponible via le lien https: https://store.example/app",
    );
  });
});

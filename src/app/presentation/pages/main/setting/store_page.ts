import type { SettingRemote } from '@/app/domains/entities/setting_remote';
import { schemeOf } from '@/core/platform/url_launcher';

/** The app's page in the store, used when the server's settings name none (or no https one). */
export const DEFAULT_STORE_PAGE = 'https://play.google.com/store/apps/details?id=cm.quelto.nubraqplus';

/** The store page of the settings record when it is an https address, else the built-in one. */
export function storePageAddress(setting: SettingRemote | null): string {
  const link = setting?.playStoreLink?.trim() ?? '';
  return schemeOf(link) === 'https:' ? link : DEFAULT_STORE_PAGE;
}

export const SHARE_TITLE = 'Partager à un(e) ami(e)';

/**
 * The invitation: the fixed sentence, the customer's personal code, the fixed ending and the
 * store address itself (a share sheet may carry the text alone).
 */
export function invitationText(promoCode: string | null, storePage: string): string {
  return (
    "Hello, je t'invite a me rejoindre sur la plateforme Nubra Q+; créé ton compte en utilisant mon code Promo " +
    `${promoCode ?? ''}. L'application mobile est disponible via le lien https: ${storePage}`
  );
}

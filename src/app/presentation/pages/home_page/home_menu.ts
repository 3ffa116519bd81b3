import type { SettingRemote } from '@/app/domains/entities/setting_remote';
import type { OverflowMenuItem } from '@/app/presentation/components/page_app_bar';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { launchUrl, schemeOf } from '@/core/platform/url_launcher';

const WEB_PAGE_SCHEMES = ['http:', 'https:'];

/** Opens a web page of the settings; anything but an http(s) address, or none, does nothing. */
export async function launchURL(link: string | null | undefined): Promise<boolean> {
  if (!link || !WEB_PAGE_SCHEMES.includes(schemeOf(link) ?? '')) return false;
  return launchUrl(link);
}

/** The entries of the home page's menu; the links wait for the settings record. */
export function homeMenu(setting: SettingRemote | null): OverflowMenuItem[] {
  return [
    { label: 'A propos', onPress: () => void AppNavigator.push('AboutUs') },
    { label: 'Nous contactez', onPress: () => void AppNavigator.push('ContactUs') },
    { label: 'Politique de confidentialité', onPress: () => void launchURL(setting?.privacyPolicyLink) },
    { label: 'Aide', onPress: () => void launchURL(setting?.helpLink) },
    { label: 'Visitez le site Web', onPress: () => void launchURL(setting?.webSiteLink) },
  ];
}

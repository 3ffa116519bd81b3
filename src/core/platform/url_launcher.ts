import { Linking, Platform } from 'react-native';

const WEB_SCHEMES = ['http:', 'https:', 'mailto:'];
const DEVICE_SCHEMES = [...WEB_SCHEMES, 'tel:', 'sms:'];

/** The schemes the app opens: web pages and e-mail everywhere, calls and messages on a device only. */
export function allowedSchemes(platform: string = Platform.OS): readonly string[] {
  return platform === 'web' ? WEB_SCHEMES : DEVICE_SCHEMES;
}

/** The scheme of an absolute address, in lower case, or null for a relative or malformed one. */
export function schemeOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? `${match[1].toLowerCase()}:` : null;
}

export function mayOpen(address: string, platform: string = Platform.OS): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && allowedSchemes(platform).includes(scheme);
}

/**
 * Opens an address outside the app. Only the allowed schemes are opened (react-native-web would
 * hand anything, relative addresses too, to the browser); gives whether it was handed on.
 */
export async function launchUrl(address: string): Promise<boolean> {
  if (!mayOpen(address)) return false;
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch {
    return false;
  }
}

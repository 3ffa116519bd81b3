// The app's image assets, by the names of their files (a bundler needs every require spelled out).
import { type ImageSourcePropType, Platform } from 'react-native';

import { offlineImages } from './offline_images';

/** An image a screen shows without network: in the bundle on a device, inside the script on the web. */
const shownOffline = (inline: string, bundled: number): ImageSourcePropType =>
  Platform.OS === 'web' ? { uri: inline } : bundled;

export const appImages = {
  box: require('../../../../assets/images/box.png'),
  errorIcon: shownOffline(offlineImages.errorIcon, require('../../../../assets/images/error_ic_icon.png')),
  noWifi: shownOffline(offlineImages.noWifi, require('../../../../assets/images/no_wifi.png')),
  checked: require('../../../../assets/images/checked.png'),
  watchTv: require('../../../../assets/images/watch-tv.png'),
  logoTemplate: require('../../../../assets/images/logo_template_6.png'),
  logoBanner: require('../../../../assets/images/logo_nubra_lirna.png'),
  avatarMan: require('../../../../assets/images/profil_avatar_homme.jpg'),
  dataSynchronization: require('../../../../assets/images/data_synchronization.png'),
  cableTv: require('../../../../assets/images/cable-tv.png'),
  list: require('../../../../assets/images/list.png'),
  package: require('../../../../assets/images/package.png'),
  planning: require('../../../../assets/images/planning.png'),
  settings: require('../../../../assets/images/settings.png'),
  cancelEvent: require('../../../../assets/images/cancel_event.png'),
  listSimple: require('../../../../assets/images/list_simple.png'),
  avatarImage: require('../../../../assets/images/avatar_image.jpg'),
  defaultCropperImage: require('../../../../assets/images/default_cropper_image.jpg'),
  subscription: require('../../../../assets/images/subscription.png'),
  phone: require('../../../../assets/images/phone.png'),
  sendMoney: require('../../../../assets/images/send_money.png'),
} as const;

const flags: Readonly<Record<string, number>> = {
  cm: require('../../../../assets/images/flags/cm.png'),
  de: require('../../../../assets/images/flags/de.png'),
  es: require('../../../../assets/images/flags/es.png'),
  fr: require('../../../../assets/images/flags/fr.png'),
  gb: require('../../../../assets/images/flags/gb.png'),
};

/** The flag image of a country by its alpha-2 code (any case), or undefined when the app has none. */
export function flagImage(alpha2: string | null | undefined): number | undefined {
  return alpha2 ? flags[alpha2.toLowerCase()] : undefined;
}

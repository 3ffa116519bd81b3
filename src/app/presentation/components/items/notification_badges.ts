/*
 * Maps a notification's numeric code to a badge colour, icon and fallback image through a fixed
 * table, with a blue bell for the rest.
 */
import type { ImageSourcePropType } from 'react-native';

import { appImages } from '@/app/presentation/utils/app_images';

const GREEN = '#388E3C';
const RED = '#D32F2F';
const BLUE = '#1976D2';

/** The round badge and the fallback image of a notification, by its code. */
export interface NotificationLook {
  colour: string;
  /** A Font Awesome 5 icon name. */
  icon: string;
  solid: boolean;
  fallback: ImageSourcePropType;
}

/**
 * Each look is built once at load and the same object is handed to every caller, so it must not be
 * changed after it is returned.
 */
const look = (colour: string, icon: string, solid: boolean, fallback: ImageSourcePropType): NotificationLook => ({
  colour,
  icon,
  solid,
  fallback,
});

const paid = look(GREEN, 'credit-card', false, appImages.avatarMan);
const won = look(GREEN, 'check-double', true, appImages.avatarMan);
const decoder = look(RED, 'hand-point-down', false, appImages.avatarImage);
const accepted = look(GREEN, 'check-double', true, appImages.defaultCropperImage);
const refused = look(RED, 'hand-point-down', false, appImages.defaultCropperImage);
const programme = look(BLUE, 'calendar', false, appImages.avatarImage);
const document = look(BLUE, 'file-alt', false, appImages.avatarImage);
const other = look(BLUE, 'bell', false, appImages.avatarImage);

/**
 * Codes 3 and 5 share one look, as do 4 and 6, so editing a shared constant changes both.
 */
const byCode: Readonly<Record<number, NotificationLook>> = {
  0: paid,
  1: won,
  2: decoder,
  3: accepted,
  5: accepted,
  4: refused,
  6: refused,
  7: programme,
  8: document,
};

export function notificationLook(code: number | null | undefined): NotificationLook {
  // Null and undefined are tested by name because 0 is a real code: a plain truthiness test would
  // show it as the bell. A code outside the table, such as 9, finds undefined and also falls to
  // the bell.
  return (code !== null && code !== undefined && byCode[code]) || other;
}

// One-off reads of a stored record that a screen opens from (a tapped notification, a renewal):
// the bloc layer's door to them, so that no screen reaches the mirror itself.
import type { ProgramRemote } from '@/app/domains/entities/program_remote';
import type { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import { CustomDecoder } from '@/app/domains/utils/view_records';

import { newUtilsComponent } from './local_sources';

/** The stored decoder with its latest stored subscription, or null when the decoder is not stored. */
export async function storedDecoderPair(decoderId: string | null): Promise<CustomDecoder | null> {
  const utils = newUtilsComponent();
  const decoder = await utils.loadDecoder(decoderId);
  if (!decoder) return null;
  const latest = decoder.lastSubscriptionId ? await utils.loadSubscription(decoder.lastSubscriptionId) : null;
  return new CustomDecoder(decoder, latest);
}

export function storedProgram(id: string | null): Promise<ProgramRemote | null> {
  return newUtilsComponent().loadProgram(id);
}

export function storedPackage(id: string | null): Promise<QueltoPackageRemote | null> {
  return newUtilsComponent().loadQueltoPackage(id);
}

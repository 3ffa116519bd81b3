import type { CountryRemote } from '@/app/domains/entities/country_remote';
import { UtilsComponent } from '@/app/domains/utils/utils_component';

/** The subscriber's country; Cameroon, as the app builds it, when none is found or the read fails. */
export async function currentCountry(): Promise<CountryRemote> {
  const utils = new UtilsComponent();
  const country = await utils.loadCurrentCountry().catch(() => null);
  return country ?? utils.buildDefaultCountry();
}

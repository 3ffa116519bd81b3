import type { CountryRemote } from '@/app/domains/entities/country_remote';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import { errorText } from '@/core/utils/error_text';

/** The stored country "CM", or the built-in one when the reference data lacks it. */
export async function homeCountry(): Promise<CountryRemote> {
  const utils = new UtilsComponent();
  try {
    return (await utils.loadCountryByAlpha2('CM')) ?? utils.buildDefaultCountry();
  } catch (error) {
    console.debug(`The home country could not be read: ${errorText(error)}`);
    return utils.buildDefaultCountry();
  }
}

// The country a form starts from, read when the form opens: one rule for every screen.
import type { CountryRemote } from '@/app/domains/entities/country_remote';
import { errorText } from '@/core/utils/error_text';

import { newUtilsComponent } from './local_sources';

/** The logged-in customer's country, else the stored Cameroon; the built-in one when neither can be read. */
export async function currentCountryOrDefault(): Promise<CountryRemote> {
  const utils = newUtilsComponent();
  try {
    return (await utils.loadCurrentCountry()) ?? utils.buildDefaultCountry();
  } catch (error) {
    console.debug(`The current country could not be read: ${errorText(error)}`);
    return utils.buildDefaultCountry();
  }
}

/** The stored country "CM", else the built-in one: the country of a form filled before any login. */
export async function homeCountryOrDefault(): Promise<CountryRemote> {
  const utils = newUtilsComponent();
  try {
    return (await utils.loadCountryByAlpha2('CM')) ?? utils.buildDefaultCountry();
  } catch (error) {
    console.debug(`The home country could not be read: ${errorText(error)}`);
    return utils.buildDefaultCountry();
  }
}

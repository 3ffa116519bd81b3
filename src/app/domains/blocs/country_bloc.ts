/*
 * Serves the stored countries in two forms: picker entries on `countries` and full records on
 * `listCountries`. A search replaces the records and leaves the entries as they are. Loads and
 * searches share the `listCountries` output, so their order decides what a screen ends up showing,
 * and `lastSearch` lets a mirror change restore the search after a reload.
 */
import type { Observable } from 'rxjs';

import { CountryDto } from '@/app/datas/source/local/entities/country';
import { CountryRepository } from '@/app/datas/source/local/repositories/country_repository';
import type { CountryRemote } from '@/app/domains/entities/country_remote';
import type { SelectData } from '@/app/domains/utils/view_records';
import { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { type BlocInput, BlocStreams } from './bloc_streams';
import { newRepository } from './local_sources';
import { followMirror } from './mirror_follow';
import { type BlocSink, loadOnce, sinkOf } from './picker_list';

/**
 * No country is published as an error carrying the text, not as an empty answer, so screens must
 * look for that text under the error status.
 */
const countriesResponse = (countries: CountryRemote[], emptyText: string): ApiResponse<CountryRemote[]> =>
  countries.length > 0 ? ApiResponse.completed(countries) : ApiResponse.error(emptyText);

/** The countries by French name, as picker entries and as records, and a search by name. */
export class CountryBloc extends BlocBase {
  private readonly countryRepository = newRepository(CountryRepository);
  private readonly streams = new BlocStreams();
  private readonly _countries = this.streams.replaying<SelectData[]>();
  private readonly _listCountries = this.streams.replaying<ApiResponse<CountryRemote[]>>();
  private readonly _searchCountry: BlocInput<string>;
  /**
   * Null means that nothing was searched yet. An empty text counts as a search and is repeated
   * after a mirror change, unlike in `ContactBloc`.
   */
  private lastSearch: string | null = null;

  constructor() {
    super();
    void this._load();
    this._searchCountry = this.streams.input((text: string) => this._handleSearchCountry(text));
    followMirror(this.streams, [CountryDto], async () => {
      await this._load();
      // Runs after the reload has ended because both write to `listCountries`; started together,
      // the full list could arrive last and replace the search results.
      if (this.lastSearch !== null) await this._search(this.lastSearch);
    });
  }

  get countries(): Observable<SelectData[]> {
    return this._countries.stream;
  }

  get listCountries(): Observable<ApiResponse<CountryRemote[]>> {
    return this._listCountries.stream;
  }

  /**
   * Lets code outside the bloc put its own list on the same output that loads and searches use.
   */
  get inListCountries(): BlocSink<ApiResponse<CountryRemote[]>> {
    return sinkOf(this._listCountries);
  }

  get inSearchCountry(): BlocInput<string> {
    return this._searchCountry;
  }

  /** The entries first, then the records; started by the constructor, not waited for. */
  private _load(): Promise<void> {
    return loadOnce(this._listCountries, 'CountryBloc', async () => {
      // Published before the second read starts, so the picker has its entries even if reading the
      // records fails.
      this._countries.publish(await this.countryRepository.allSorted());
      return countriesResponse(await this.countryRepository.sorted(), 'Aucun pays enregistré, veuillez syncroniser');
    });
  }

  /** Each text is searched as it comes; `countries` never changes. */
  private _handleSearchCountry(text: string): void {
    this.lastSearch = text;
    void this._search(text);
  }

  private _search(text: string): Promise<void> {
    return loadOnce(this._listCountries, 'CountryBloc search', async () =>
      countriesResponse(await this.countryRepository.filter(text), 'Aucun résultat à afficher'),
    );
  }

  dispose(): void {
    this.streams.dispose();
  }
}

/*
 * Reads the contacts from the local repository and publishes them as a list, along with their
 * number. Text sent to `inSearch` switches the same list output to the matching contacts, and an
 * empty text switches it back. `lastSearch` remembers which of the two is shown, so that a change
 * of the stored contacts repeats the right read.
 */
import type { Observable } from 'rxjs';

import { ContactDto } from '@/app/datas/source/local/entities/contact';
import { ContactRepository } from '@/app/datas/source/local/repositories/contact_repository';
import type { ContactRemote } from '@/app/domains/entities/contact_remote';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { type BlocInput, BlocStreams } from './bloc_streams';
import { newRepository } from './local_sources';
import { followMirror } from './mirror_follow';
import { guardedLoad, listResponse } from './query_loads';

/** The stored contacts, their number, and a search by name or phone. */
export class ContactBloc extends BlocBase {
  private readonly contactRepository = newRepository(ContactRepository);
  private readonly streams = new BlocStreams();
  private readonly _contacts = this.streams.replaying<ApiResponse<ContactRemote[]>>();
  private readonly _counterContact = this.streams.replaying<number>();
  private readonly _search: BlocInput<string>;
  /**
   * Empty means that the full list is shown. It is set before the read starts, so a mirror change
   * during that read already repeats the new choice.
   */
  private lastSearch = '';

  constructor() {
    super();
    void this.loadData();
    this._search = this.streams.input((text: string) => this._handleSearch(text));
    // The list shown, all or the last search, is read again.
    followMirror(this.streams, [ContactDto], () =>
      this.lastSearch.length === 0 ? this.loadData() : this._searchData(this.lastSearch),
    );
  }

  get contacts(): Observable<ApiResponse<ContactRemote[]>> {
    return this._contacts.stream;
  }

  get outCounterContact(): Observable<number> {
    return this._counterContact.stream;
  }

  get inSearch(): BlocInput<string> {
    return this._search;
  }

  /** The count (0 included) goes before the list. */
  loadData(): Promise<void> {
    // Cleared here as well as in the handler, since `loadData` can be called directly; otherwise
    // the next mirror change would bring the old search back.
    this.lastSearch = '';
    return guardedLoad('ContactBloc.loadData', async () => {
      const all = await this.contactRepository.retrieveAllContact();
      this._counterContact.publish(all.length);
      this._contacts.publish(listResponse(all, 'Aucun contact enregistré'));
    });
  }

  /** An empty text reloads everything; any other, blanks included, is searched as typed. */
  private _handleSearch(text: string): void {
    this.lastSearch = text;
    void (text.length === 0 ? this.loadData() : this._searchData(text));
  }

  private _searchData(text: string): Promise<void> {
    return guardedLoad('ContactBloc.search', async () => {
      // The counter is left alone, as it stands for all contacts at the last full load: with 12
      // stored and 3 found, the list has 3 entries and the counter still says 12.
      const found = await this.contactRepository.search(text);
      this._contacts.publish(listResponse(found, 'Aucun contact trouvé avec ses critères'));
    });
  }

  dispose(): void {
    this.streams.dispose();
  }
}

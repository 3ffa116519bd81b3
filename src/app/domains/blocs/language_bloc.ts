import type { Observable } from 'rxjs';

import { LanguageRepository } from '@/app/datas/source/local/repositories/language_repository';
import type { SelectData } from '@/app/domains/utils/view_records';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newRepository } from './local_sources';
import { loadOnce } from './picker_list';

/** The languages of the registration and profile forms. */
export class LanguageBloc extends BlocBase {
  private readonly languageRepository = newRepository(LanguageRepository);
  private readonly streams = new BlocStreams();
  private readonly _list = this.streams.replaying<SelectData[]>();

  constructor() {
    super();
    this._load();
  }

  get out(): Observable<SelectData[]> {
    return this._list.stream;
  }

  /** Started by the constructor, not waited for. */
  private _load(): void {
    loadOnce(this._list, 'LanguageBloc', () => this.languageRepository.execute());
  }

  dispose(): void {
    this.streams.dispose();
  }
}

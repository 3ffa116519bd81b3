import type { Observable } from 'rxjs';

import { QueltoPackageRepository } from '@/app/datas/source/local/repositories/quelto_package_repository';
import type { SelectData } from '@/app/domains/utils/view_records';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newRepository } from './local_sources';
import { type BlocSink, loadOnce, sinkOf } from './picker_list';

/** The enabled packages with their price, for the renewal forms. */
export class QueltoPackageSelectBloc extends BlocBase {
  private readonly queltoPackageRepository = newRepository(QueltoPackageRepository);
  private readonly streams = new BlocStreams();
  private readonly _list = this.streams.replaying<SelectData[]>();

  constructor() {
    super();
    this._load();
  }

  get out(): Observable<SelectData[]> {
    return this._list.stream;
  }

  get inSink(): BlocSink<SelectData[]> {
    return sinkOf(this._list);
  }

  /** Started by the constructor, not waited for. */
  private _load(): void {
    loadOnce(this._list, 'QueltoPackageSelectBloc', () => this.queltoPackageRepository.execute());
  }

  dispose(): void {
    this.streams.dispose();
  }
}

import type { Observable } from 'rxjs';

import type { PackForUpgrade } from '@/app/domains/utils/envelope_records';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newUtilsComponent } from './local_sources';
import { loadOnce } from './picker_list';

/** The packs the payment service offers for an upgrade; asked for once, never stored. */
export class PackUpgradeSelectBloc extends BlocBase {
  private readonly streams = new BlocStreams();
  private readonly _list = this.streams.replaying<PackForUpgrade[]>();

  constructor() {
    super();
    this._load();
  }

  get out(): Observable<PackForUpgrade[]> {
    return this._list.stream;
  }

  /** Started by the constructor, not waited for. */
  private _load(): void {
    loadOnce(this._list, 'PackUpgradeSelectBloc', () => newUtilsComponent().retrievePackForUpgrade());
  }

  dispose(): void {
    this.streams.dispose();
  }
}

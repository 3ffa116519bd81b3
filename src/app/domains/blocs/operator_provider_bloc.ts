import type { Observable } from 'rxjs';

import { ProviderRepository } from '@/app/datas/source/local/repositories/provider_repository';
import { ModePayment } from '@/app/domains/utils/view_records';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newRepository } from './local_sources';
import { loadOnce } from './picker_list';

/** The enabled mobile-money operators. */
export class OperatorProviderBloc extends BlocBase {
  private readonly providerRepository = newRepository(ProviderRepository);
  private readonly streams = new BlocStreams();
  private readonly _list = this.streams.replaying<ModePayment[]>();

  constructor() {
    super();
    this._load();
  }

  get out(): Observable<ModePayment[]> {
    return this._list.stream;
  }

  /** Started by the constructor, not waited for. */
  private _load(): void {
    loadOnce(this._list, 'OperatorProviderBloc', async () =>
      (await this.providerRepository.retrieveByMobileMoneyProvider()).map(ModePayment.fromProvider),
    );
  }

  dispose(): void {
    this.streams.dispose();
  }
}

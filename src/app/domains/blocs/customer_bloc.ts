import type { Observable } from 'rxjs';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { CustomerRepository } from '@/app/datas/source/local/repositories/customer_repository';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newRepository } from './local_sources';
import { guardedLoad, listResponse } from './query_loads';

/** The stored customers, and the logged-in one. */
export class CustomerBloc extends BlocBase {
  private readonly customerRepository = newRepository(CustomerRepository);
  private readonly streams = new BlocStreams();
  private readonly _customers = this.streams.replaying<ApiResponse<CustomerRemote[]>>();
  private readonly _customerConnected = this.streams.replaying<CustomerRemote>();

  constructor() {
    super();
    void this.loadData();
  }

  get customers(): Observable<ApiResponse<CustomerRemote[]>> {
    return this._customers.stream;
  }

  /** The logged-in customer; keeps its last value when none is stored. */
  get customerConnectedOut(): Observable<CustomerRemote> {
    return this._customerConnected.stream;
  }

  /** The connected customer first, then the list. */
  loadData(): Promise<void> {
    return guardedLoad('CustomerBloc.loadData', async () => {
      const id = await StorageHelper.get(StorageKeys.ID_USER);
      if (id !== null) {
        const [connected] = await this.customerRepository.findById(id);
        if (connected) this._customerConnected.publish(connected);
      }
      const all = await this.customerRepository.getAllCustomers();
      this._customers.publish(listResponse(all, 'Aucun client enregistré'));
    });
  }

  dispose(): void {
    this.streams.dispose();
  }
}

import type { Observable } from 'rxjs';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { CustomerDto } from '@/app/datas/source/local/entities/customer';
import { CustomerRepository } from '@/app/datas/source/local/repositories/customer_repository';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import type { ApiResponse } from '@/core/utils/api_response';
import { errorText } from '@/core/utils/error_text';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newRepository, newUtilsComponent } from './local_sources';
import { followMirror } from './mirror_follow';
import { guardedLoad, listResponse } from './query_loads';

/** The stored customers, and the logged-in one. */
export class CustomerBloc extends BlocBase {
  private readonly customerRepository = newRepository(CustomerRepository);
  private readonly streams = new BlocStreams();
  private readonly _customers = this.streams.replaying<ApiResponse<CustomerRemote[]>>();
  private readonly _customerConnected = this.streams.replaying<CustomerRemote>();
  private readonly _storedCustomer = this.streams.replaying<CustomerRemote | null>();

  constructor() {
    super();
    void this.loadData();
    // The logged-in customer is the stored row named by the preference.
    followMirror(this.streams, [CustomerDto], () => this.loadData(), [StorageHelper.changesOf(StorageKeys.ID_USER)]);
  }

  get customers(): Observable<ApiResponse<CustomerRemote[]>> {
    return this._customers.stream;
  }

  /** The logged-in customer; keeps its last value when none is stored. */
  get customerConnectedOut(): Observable<CustomerRemote> {
    return this._customerConnected.stream;
  }

  /** The logged-in customer, or null when none is stored. */
  get storedCustomerOut(): Observable<CustomerRemote | null> {
    return this._storedCustomer.stream;
  }

  /** The logged-in customer as stored now, or null (a failed read counts as none). */
  async storedCustomer(): Promise<CustomerRemote | null> {
    try {
      return await newUtilsComponent().loadCustomer();
    } catch (error) {
      console.debug(`The stored customer could not be read: ${errorText(error)}`);
      return null;
    }
  }

  /** The connected customer first, then the list. */
  loadData(): Promise<void> {
    return guardedLoad('CustomerBloc.loadData', async () => {
      const id = await StorageHelper.get(StorageKeys.ID_USER);
      const [connected] = id === null ? [] : await this.customerRepository.findById(id);
      if (connected) this._customerConnected.publish(connected);
      this._storedCustomer.publish(connected ?? null);
      const all = await this.customerRepository.getAllCustomers();
      this._customers.publish(listResponse(all, 'Aucun client enregistré'));
    });
  }

  dispose(): void {
    this.streams.dispose();
  }
}

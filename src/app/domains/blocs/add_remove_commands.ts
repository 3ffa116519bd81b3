// What the reminder and preference command blocs share: add a record in the logged-in customer's
// name, remove one by its id, each with one output.
import type { Observable } from 'rxjs';

import type { DatabaseService } from '@/app/domains/services/database_service';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { HttpResponse } from '@/app/domains/utils/http_response';
import type { HeaderParameter } from '@/app/domains/utils/request_records';
import type { WebData } from '@/app/domains/utils/web_data';
import type { ApiResponse } from '@/core/utils/api_response';

import { type BlocInput, BlocStreams } from './bloc_streams';
import { commandHandler } from './command_handler';
import { newDatabaseService, writeCustomerId } from './local_sources';

export interface AddRemoveSpec<R> {
  proxy: {
    add(record: R): Promise<HttpResponse<WebData>>;
    delete(header: HeaderParameter): Promise<HttpResponse<WebData>>;
  };
  /** Deletes the stored row of the record the server sends back with a removal. */
  deleteStored(databaseService: DatabaseService, answer: WebData): Promise<void>;
  addFailure: string;
  removeFailure: string;
}

export class AddRemoveCommands<R extends { customerId: string | null }> {
  private readonly databaseService = newDatabaseService();
  private readonly streams = new BlocStreams();
  private readonly added = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly removed = this.streams.plain<ApiResponse<ServiceMessage>>();
  readonly inAdd: BlocInput<R>;
  readonly inRemove: BlocInput<HeaderParameter>;

  constructor({ proxy, deleteStored, addFailure, removeFailure }: AddRemoveSpec<R>) {
    this.inAdd = this.streams.input(
      commandHandler(this.added, {
        prepare: writeCustomerId,
        call: (record: R) => proxy.add(record),
        onSuccess: (body) => this.databaseService.saveWebData(body),
        refusal: addFailure,
        failure: addFailure,
      }),
    );
    // Stored, then deleted by the record the server sends back: no row of that id is left.
    this.inRemove = this.streams.input(
      commandHandler(this.removed, {
        call: (header: HeaderParameter) => proxy.delete(header),
        onSuccess: async (body) => {
          await this.databaseService.saveWebData(body);
          await deleteStored(this.databaseService, body);
        },
        refusal: removeFailure,
        failure: removeFailure,
      }),
    );
  }

  get outAdd(): Observable<ApiResponse<ServiceMessage>> {
    return this.added.stream;
  }

  get outRemove(): Observable<ApiResponse<ServiceMessage>> {
    return this.removed.stream;
  }

  dispose(): void {
    this.streams.dispose();
  }
}

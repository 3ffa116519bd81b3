import type { Observable } from 'rxjs';

import { ApiResponse } from '@/core/utils/api_response';
import { errorText } from '@/core/utils/error_text';

import type { BlocOutput, BlocStreams } from './bloc_streams';

/** What a load publishes when the bloc has an error value and its read fails. */
export const LOAD_ERROR_MESSAGE = 'Erreur, veuillez-réessayer';

/** A list as the query blocs publish it: the list when it has items, else `EMPTY` with the text. */
export function listResponse<T>(list: T[], emptyText: string): ApiResponse<T[]> {
  return list.length > 0 ? ApiResponse.completed(list) : ApiResponse.empty(emptyText);
}

/**
 * Runs a load of the local mirror and never rejects: the loads are started without waiting, so a
 * failing read must not become an unhandled rejection. On failure the outputs keep their last
 * values, unless `onFailure` publishes the bloc's error value.
 */
export async function guardedLoad(name: string, load: () => Promise<void>, onFailure?: () => void): Promise<void> {
  try {
    await load();
  } catch (error) {
    console.debug(`${name} failed: ${errorText(error)}`);
    onFailure?.();
  }
}

/** A replaying list output filled by one local query at a time. */
export class ListQuery<T> {
  private readonly output: BlocOutput<ApiResponse<T[]>>;
  private last?: () => Promise<void>;

  constructor(
    streams: BlocStreams,
    private readonly name: string,
  ) {
    this.output = streams.replaying();
  }

  get stream(): Observable<ApiResponse<T[]>> {
    return this.output.stream;
  }

  /** Publishes what the query reads; a failing query publishes nothing. */
  load(query: () => Promise<T[]>, emptyText: string): Promise<void> {
    this.last = () => guardedLoad(this.name, async () => this.output.publish(listResponse(await query(), emptyText)));
    return this.last();
  }

  /** Runs the last load again (nothing before the first). */
  reload(): Promise<void> {
    return this.last?.() ?? Promise.resolve();
  }
}

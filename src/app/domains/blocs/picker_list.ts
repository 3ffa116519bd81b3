// What the picker blocs share: one list, loaded once when the bloc is built.
import type { Observable } from 'rxjs';

import { errorText } from '@/core/utils/error_text';

import { BlocBase } from './bloc_provider';
import { type BlocOutput, BlocStreams } from './bloc_streams';

/** A sink that publishes on an output. */
export interface BlocSink<T> {
  add(value: T): void;
}

export function sinkOf<T>(output: BlocOutput<T>): BlocSink<T> {
  return { add: (value) => output.publish(value) };
}

/**
 * Starts the load and publishes its result once, empty or not. A failing load publishes nothing
 * (the form keeps waiting for its list) and leaves no rejection behind.
 */
export function loadOnce<T>(output: BlocOutput<T>, name: string, load: () => Promise<T>): void {
  load().then(
    (value) => output.publish(value),
    (error: unknown) => console.debug(`${name} failed: ${errorText(error)}`),
  );
}

/** A picker: one replaying list, filled once by `_load` when the bloc is made. */
export class PickerListBloc<T> extends BlocBase {
  protected readonly streams = new BlocStreams();
  protected readonly _list = this.streams.replaying<T>();

  /** `load` answers the list itself (a fixed list, held from the start) or a promise of it (read, not waited for). */
  constructor(
    private readonly name: string,
    private readonly load: () => T | Promise<T>,
  ) {
    super();
    this._load();
  }

  get out(): Observable<T> {
    return this._list.stream;
  }

  private _load(): void {
    const list = this.load();
    if (list instanceof Promise) loadOnce(this._list, this.name, () => list);
    else this._list.publish(list);
  }

  dispose(): void {
    this.streams.dispose();
  }
}

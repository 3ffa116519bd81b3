// What the picker blocs share: one list, loaded when the bloc is built and again when its tables change.
import type { Observable } from 'rxjs';

import type { TableDeclaration } from '@/app/datas/source/local/entities/table_declaration';
import { errorText } from '@/core/utils/error_text';

import { BlocBase } from './bloc_provider';
import { type BlocOutput, BlocStreams } from './bloc_streams';
import { followMirror } from './mirror_follow';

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
export function loadOnce<T>(output: BlocOutput<T>, name: string, load: () => Promise<T>): Promise<void> {
  return load().then(
    (value) => output.publish(value),
    (error: unknown) => console.debug(`${name} failed: ${errorText(error)}`),
  );
}

/** A picker: one replaying list, filled by `_load` when the bloc is made and after each change of `tables`. */
export class PickerListBloc<T> extends BlocBase {
  protected readonly streams = new BlocStreams();
  protected readonly _list = this.streams.replaying<T>();

  /** `load` answers the list itself (a fixed list, held from the start) or a promise of it (read, not waited for). */
  constructor(
    private readonly name: string,
    private readonly load: () => T | Promise<T>,
    tables: readonly Pick<TableDeclaration, 'tableName'>[] = [],
  ) {
    super();
    void this._load();
    if (tables.length > 0) followMirror(this.streams, tables, () => this._load());
  }

  get out(): Observable<T> {
    return this._list.stream;
  }

  private _load(): Promise<void> {
    const list = this.load();
    if (list instanceof Promise) return loadOnce(this._list, this.name, () => list);
    this._list.publish(list);
    return Promise.resolve();
  }

  dispose(): void {
    this.streams.dispose();
  }
}

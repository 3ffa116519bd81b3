// What the picker blocs share: one list, loaded once when the bloc is built.
import type { BlocOutput } from './bloc_streams';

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
    (error: unknown) => console.debug(`${name} failed: ${error instanceof Error ? error.message : String(error)}`),
  );
}

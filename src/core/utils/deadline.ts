/** An abort signal that fires once `ms` have passed; `clear` it when the work is done, so no timer outlives it. */
export interface Deadline {
  readonly signal: AbortSignal;
  /** Whether the time ran out (rather than the work ending first). */
  readonly expired: boolean;
  clear(): void;
}

export function startDeadline(ms: number): Deadline {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  return {
    signal: controller.signal,
    get expired() {
      return controller.signal.aborted;
    },
    clear: () => clearTimeout(timer),
  };
}

/** What a faulty answer looks like. */
export type FaultBody = 'not-json' | 'not-object' | 'missing-list';

export const FAULT_BODIES: readonly FaultBody[] = ['not-json', 'not-object', 'missing-list'];

export interface Fault {
  /** Status of the answer. Anything but 200 and 201 answers at once, without doing the path's work. */
  status?: number;
  /** Reason phrase of the status line; '' sends none. */
  reason?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Spoil the body of an answer that is otherwise normal. */
  body?: FaultBody;
  /** The verdict an envelope carries in place of the path's own, its lists kept (a refusal that still lists rows). */
  verdict?: { code: number; content: string };
  /** The list key that 'missing-list' leaves out (default "userDtos"). */
  missingList?: string;
  /**
   * Carry the request out, then destroy the connection halfway through the answer: the work is
   * done at the server and the client gets no readable answer (a mobile network dropping at the
   * wrong moment).
   */
  cut?: boolean;
  /** Number of requests the fault hits before it lifts itself; forever when absent. */
  times?: number;
}

/** Matches every path that has no fault of its own. */
export const ANY_PATH = '*';

/** Faults on demand, per path, for the tests. */
export class FaultInjector {
  private readonly faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.faults.set(path, { ...fault });
  }

  /** Lifts the fault of one path, or every fault. */
  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path);
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The fault that hits this request, counting it against `times`. */
  take(path: string): Fault | undefined {
    const key = this.faults.has(path) ? path : this.faults.has(ANY_PATH) ? ANY_PATH : undefined;
    if (key === undefined) return undefined;
    const fault = this.faults.get(key)!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }
}

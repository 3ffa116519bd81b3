// The session of the local mirror's data: one counter, raised by every wipe of the mirror (a
// logout's, the first start's). An answer carries the session in which its request was sent, and
// the envelope writer stores it only while that session lasts, so that an answer still on its way
// at a logout never lands in the mirror of the next account.

let current = 0;
const sentIn = new WeakMap<object, number>();

/** An answer whose request was sent before the last wipe of the mirror: it is not stored. */
export class SessionEndedError extends Error {
  override name = 'SessionEndedError';

  constructor() {
    super('The answer belongs to data the mirror has since wiped; it is not stored');
  }
}

export const DataSession = {
  current: (): number => current,

  /** Ends the session; the wipe calls it before it is queued, so that no later write of the old session lands. */
  end(): void {
    current += 1;
  },

  /** Marks an answer, or an envelope made from one, with the session of its request. */
  mark<T extends object>(answer: T, session: number): T {
    sentIn.set(answer, session);
    return answer;
  },

  /** The session an answer belongs to: its mark, or the current session for one made in the app. */
  of: (answer: object): number => sentIn.get(answer) ?? current,
};

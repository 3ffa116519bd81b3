export type Unsubscribe = () => void;

/** One question waiting for its answer. */
export interface Prompt<Q, A> {
  /** Tells one question from the next, also when they are alike. */
  readonly id: number;
  readonly question: Q;
  /** Answers the prompt and takes it off the channel; later answers are ignored. */
  answer(answer: A): void;
}

/**
 * Where a platform service asks the user something through a view it does not know: the service
 * asks, the host view mounted in the app shell shows the question and answers. One question is up
 * at a time; a newer one dismisses the older with `dismissed`.
 */
export class PromptChannel<Q, A> {
  private current: Prompt<Q, A> | null = null;
  private asked = 0;
  private readonly listeners = new Set<(prompt: Prompt<Q, A> | null) => void>();

  constructor(private readonly dismissed: A) {}

  ask(question: Q): Promise<A> {
    this.current?.answer(this.dismissed);
    return new Promise<A>((resolve) => {
      let open = true;
      const prompt: Prompt<Q, A> = {
        id: ++this.asked,
        question,
        answer: (answer) => {
          if (!open) return;
          open = false;
          if (this.current === prompt) this.publish(null);
          resolve(answer);
        },
      };
      this.publish(prompt);
    });
  }

  /** The question that is up, or null. */
  get pending(): Prompt<Q, A> | null {
    return this.current;
  }

  /** Tells the listener the question that is up now and each change after. */
  subscribe(listener: (prompt: Prompt<Q, A> | null) => void): Unsubscribe {
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }

  private publish(prompt: Prompt<Q, A> | null): void {
    this.current = prompt;
    this.listeners.forEach((listener) => listener(prompt));
  }
}

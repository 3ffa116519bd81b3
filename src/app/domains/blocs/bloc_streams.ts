import { Observable, ReplaySubject, Subject, type Subscription } from 'rxjs';

/** A bloc's input: each value added starts one run of its handler. */
export class BlocInput<T> {
  private readonly subject = new Subject<T>();

  /** Adds a request; fails once the bloc has been disposed. */
  add(value: T): void {
    if (this.subject.isStopped) throw new Error('This input is closed: its bloc was disposed');
    this.subject.next(value);
  }

  /** Attaches the handler; runs are started without waiting for earlier ones. */
  listen(handler: (value: T) => unknown): Subscription {
    return this.subject.subscribe((value) => {
      void handler(value);
    });
  }

  close(): void {
    this.subject.complete();
  }
}

/** A bloc's output; a value published after disposal is dropped. */
export class BlocOutput<T> {
  // One observable for the output's life, so that a view can depend on it without resubscribing.
  private readonly observable: Observable<T>;

  /** `listening` hears +1 when a listener subscribes and -1 when it leaves. */
  constructor(
    private readonly subject: Subject<T>,
    listening: (change: 1 | -1) => void = () => undefined,
  ) {
    this.observable = new Observable<T>((subscriber) => {
      listening(1);
      const subscription = subject.subscribe(subscriber);
      return () => {
        subscription.unsubscribe();
        listening(-1);
      };
    });
  }

  publish(value: T): void {
    if (!this.subject.isStopped) this.subject.next(value);
  }

  /** True once its bloc was disposed: nobody will hear what it would publish. */
  get closed(): boolean {
    return this.subject.isStopped;
  }

  /** What the screens listen to. */
  get stream(): Observable<T> {
    return this.observable;
  }

  close(): void {
    this.subject.complete();
  }
}

/** The streams of one bloc, closed together by its dispose. */
export class BlocStreams {
  private readonly closers: (() => void)[] = [];
  private closed = false;
  private listeners = 0;
  private readonly firstListener = new Subject<void>();
  private readonly listening = (change: 1 | -1) => {
    this.listeners += change;
    if (change === 1 && this.listeners === 1) this.firstListener.next();
  };

  /** An input with its one handler attached. */
  input<T>(handler: (value: T) => unknown): BlocInput<T> {
    const input = new BlocInput<T>();
    const subscription = input.listen(handler);
    this.closers.push(() => {
      input.close();
      subscription.unsubscribe();
    });
    return input;
  }

  /** Gives a new listener the last value at once; none before the first. */
  replaying<T>(): BlocOutput<T> {
    return this.track(new BlocOutput<T>(new ReplaySubject<T>(1), this.listening));
  }

  /** Delivers only to the listeners present when a value is published. */
  plain<T>(): BlocOutput<T> {
    return this.track(new BlocOutput<T>(new Subject<T>(), this.listening));
  }

  /** Whether any output of the bloc has a listener now. */
  get isListenedTo(): boolean {
    return this.listeners > 0;
  }

  /** Fires when the bloc goes from no listener to one. */
  get onFirstListener(): Observable<void> {
    return this.firstListener.asObservable();
  }

  /** Runs `close` with the bloc's dispose. */
  onDispose(close: () => void): void {
    if (this.closed) close();
    else this.closers.push(close);
  }

  get isDisposed(): boolean {
    return this.closed;
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.closers.forEach((close) => close());
    this.firstListener.complete();
  }

  private track<T>(output: BlocOutput<T>): BlocOutput<T> {
    this.closers.push(() => output.close());
    return output;
  }
}

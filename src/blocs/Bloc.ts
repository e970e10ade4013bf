export interface Subscription {
  cancel(): void;
}

export interface Listener<T> {
  onData: (value: T) => void;
  onDone?: () => void;
}

export interface Stream<T> {
  /** Throws for a second listener on a single-subscription stream. */
  listen(onData: (value: T) => void, onDone?: () => void): Subscription;
}

type Event<T> = { kind: 'data'; value: T } | { kind: 'done' };

/**
 * Event channel behind a Bloc. Delivery always happens in a later microtask,
 * so listeners never run inside the code that added the value.
 */
abstract class Controller<T> implements Stream<T> {
  closed = false;

  abstract listen(onData: (value: T) => void, onDone?: () => void): Subscription;
  protected abstract send(event: Event<T>): void;

  add(value: T): void {
    if (!this.closed) this.send({ kind: 'data', value });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.send({ kind: 'done' });
  }
}

function deliver<T>(listener: Listener<T>, event: Event<T>): void {
  if (event.kind === 'data') listener.onData(event.value);
  else listener.onDone?.();
}

/** One listener, ever; events sent before it subscribes wait for it in order. */
class SingleController<T> extends Controller<T> {
  private listener: Listener<T> | undefined;
  private everListened = false;
  private cancelled = false;
  private buffer: Event<T>[] = [];

  listen(onData: (value: T) => void, onDone?: () => void): Subscription {
    if (this.everListened) throw new Error('Stream has already been listened to.');
    this.everListened = true;
    const listener = { onData, onDone };
    this.listener = listener;
    const pending = this.buffer;
    this.buffer = [];
    for (const event of pending) this.schedule(listener, event);
    return {
      cancel: () => {
        this.cancelled = true;
        this.listener = undefined;
      },
    };
  }

  protected send(event: Event<T>): void {
    if (this.cancelled) return;
    if (this.listener) this.schedule(this.listener, event);
    else this.buffer.push(event);
  }

  private schedule(listener: Listener<T>, event: Event<T>): void {
    queueMicrotask(() => {
      if (!this.cancelled) deliver(listener, event);
    });
  }
}

/** Any number of listeners; an event reaches those present when it is sent. */
class BroadcastController<T> extends Controller<T> {
  private listeners = new Set<Listener<T>>();

  listen(onData: (value: T) => void, onDone?: () => void): Subscription {
    const listener = { onData, onDone };
    if (this.closed) {
      queueMicrotask(() => onDone?.());
      return { cancel: () => undefined };
    }
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  protected send(event: Event<T>): void {
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        // A listener that cancelled in the meantime no longer wants the event.
        if (this.listeners.has(listener)) deliver(listener, event);
        if (event.kind === 'done') this.listeners.delete(listener);
      });
    }
  }
}

export interface BlocOptions<T> {
  initialValue?: T;
}

/** A value cell that remembers its last value and also streams every value. */
export class Bloc<T> {
  private current: T | undefined;
  private readonly controller: Controller<T>;

  constructor(options: BlocOptions<T> = {}, broadcast = false) {
    this.controller = broadcast ? new BroadcastController<T>() : new SingleController<T>();
    if (options.initialValue !== undefined && options.initialValue !== null) {
      this.add(options.initialValue);
    }
  }

  static broadcast<T>(options: BlocOptions<T> = {}): Bloc<T> {
    return new Bloc<T>(options, true);
  }

  get value(): T | undefined {
    return this.current;
  }

  get stream(): Stream<T> {
    return this.controller;
  }

  get isClosed(): boolean {
    return this.controller.closed;
  }

  add(value: T): void {
    this.current = value;
    this.controller.add(value);
  }

  dispose(): void {
    this.controller.close();
  }
}

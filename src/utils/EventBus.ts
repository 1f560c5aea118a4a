type Handler = (event: unknown) => void;

export function isText(event: unknown): event is string {
  return typeof event === 'string';
}

/**
 * Application-wide broadcast of events. Delivery is asynchronous: listeners
 * hear an event in a later microtask, never during `fire`.
 */
export class EventBus {
  private readonly handlers = new Set<Handler>();

  /** Listens to events that `accept` admits; returns the unsubscribe call. */
  on<T>(accept: (event: unknown) => event is T, listener: (event: T) => void): () => void {
    const handler: Handler = (event) => {
      if (accept(event)) listener(event);
    };
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  fire(event: unknown): void {
    queueMicrotask(() => {
      for (const handler of [...this.handlers]) handler(event);
    });
  }

  destroy(): void {
    this.handlers.clear();
  }
}

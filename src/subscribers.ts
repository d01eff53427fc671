/**
 * The listeners of something the screen renders from, in the shape React's
 * `useSyncExternalStore` subscribes with.
 */
export class Subscribers {
  private readonly listeners = new Set<() => void>();

  /** Calls `listener` at every `notify`; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

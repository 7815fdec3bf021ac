import { provider } from '@/core/providers/container';

export type UnauthorizedListener = () => void;

/**
 * Tells the sign-in state that the server rejected the session. Events have no payload and reach
 * the listeners present when the event fires, after the code that fired it has finished its step.
 */
export class UnauthorizedSignal {
  private readonly listeners = new Set<UnauthorizedListener>();
  private closed = false;

  trigger(): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      // One microtask per listener: a failing listener does not keep the others from hearing it.
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener();
      });
    }
  }

  /** Gives the unsubscribe. */
  subscribe(listener: UnauthorizedListener): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}

export const unauthorizedSignalProvider = provider('unauthorizedSignal', () => new UnauthorizedSignal());

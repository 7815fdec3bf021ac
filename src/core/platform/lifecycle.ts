import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { provider } from '@/core/providers/container';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached' | 'unknown';
export type LifecycleListener = (state: LifecycleState) => void;

/** Whether the app is in the foreground; `Poller` runs only while it is. */
export interface AppLifecycle {
  readonly state: LifecycleState;
  /** Called on every later change of state; gives the unsubscribe. */
  subscribe(listener: LifecycleListener): () => void;
}

abstract class ListenedLifecycle implements AppLifecycle {
  private current: LifecycleState = 'unknown';
  private readonly listeners = new Set<LifecycleListener>();

  get state(): LifecycleState {
    return this.current;
  }

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected change(state: LifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** Android: the Capacitor App state (active or in the background). */
class NativeLifecycle extends ListenedLifecycle {
  constructor() {
    super();
    void App.addListener('appStateChange', ({ isActive }) => this.change(isActive ? 'resumed' : 'paused'));
    void App.getState().then(({ isActive }) => this.change(isActive ? 'resumed' : 'paused'));
  }
}

/** Browser: the Page Visibility state. */
class BrowserLifecycle extends ListenedLifecycle {
  constructor() {
    super();
    const update = () => this.change(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
    document.addEventListener('visibilitychange', update);
    update();
  }
}

/** A lifecycle whose state tests set by hand. */
export class FakeLifecycle extends ListenedLifecycle {
  constructor(initial: LifecycleState = 'unknown') {
    super();
    if (initial !== 'unknown') this.change(initial);
  }

  set(state: LifecycleState): void {
    this.change(state);
  }
}

export const appLifecycleProvider = provider<AppLifecycle>('appLifecycle', () =>
  Capacitor.isNativePlatform() ? new NativeLifecycle() : new BrowserLifecycle(),
);

import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { provider } from '@/core/providers/container';

/** Handles a press of the system back button; true when it consumed the press. */
export type BackHandler = () => boolean;

/**
 * The Android back button. Handlers are asked newest first (an open sheet before the page under it);
 * the first that returns true consumes the press. Unconsumed presses go back in history, or leave the
 * app on its first page, as Android does by itself.
 */
export interface BackButton {
  addHandler(handler: BackHandler): () => void;
  /** Leaves the app, as a back press on the first page does (nothing in a plain browser). */
  exit(): void;
}

class HandlerStack {
  private readonly handlers: BackHandler[] = [];

  add(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  dispatch(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      if (this.handlers[i]?.()) return true;
    }
    return false;
  }
}

class NativeBackButton implements BackButton {
  private readonly stack = new HandlerStack();
  private listening = false;

  addHandler(handler: BackHandler): () => void {
    if (!this.listening) {
      this.listening = true;
      // Registering any listener turns off Android's own handling, so it is redone here.
      void App.addListener('backButton', ({ canGoBack }) => {
        if (this.stack.dispatch()) return;
        if (canGoBack) window.history.back();
        else void App.exitApp();
      });
    }
    return this.stack.add(handler);
  }

  exit(): void {
    void App.exitApp();
  }
}

/** A browser has no back button to listen to; handlers are kept but never asked. */
class BrowserBackButton implements BackButton {
  private readonly stack = new HandlerStack();
  addHandler(handler: BackHandler): () => void {
    return this.stack.add(handler);
  }
  exit(): void {}
}

/** A back button pressed by the test. */
export class FakeBackButton implements BackButton {
  private readonly stack = new HandlerStack();
  addHandler(handler: BackHandler): () => void {
    return this.stack.add(handler);
  }
  exits = 0;
  /** True when a handler consumed the press. */
  press(): boolean {
    return this.stack.dispatch();
  }
  exit(): void {
    this.exits++;
  }
}

export const backButtonProvider = provider<BackButton>('backButton', () =>
  Capacitor.isNativePlatform() ? new NativeBackButton() : new BrowserBackButton(),
);

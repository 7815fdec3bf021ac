import { Capacitor } from '@capacitor/core';
import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import { provider } from '@/core/providers/container';

/** The page under the status bar: whether it is light or dark, and its colour ("#RRGGBB"). */
export interface StatusBarLook {
  readonly brightness: 'light' | 'dark';
  readonly background: string;
}

/** The system status bar, kept legible over the app's page. */
export interface StatusBar {
  /** Dark icons over a light page, light icons over a dark one. */
  follow(look: StatusBarLook): Promise<void>;
}

/**
 * Android: the bar is transparent over the web view (edge to edge), so only the icons change; the
 * page's own colour shows through.
 */
class NativeStatusBar implements StatusBar {
  async follow(look: StatusBarLook): Promise<void> {
    // The plugin names the style by the background it suits: Light gives dark icons.
    await CapacitorStatusBar.setStyle({ style: look.brightness === 'dark' ? Style.Dark : Style.Light }).catch(
      () => undefined, // a bar that cannot be styled keeps the system's icons
    );
  }
}

/** Browser: the browser colours its own bar from the page's theme-color. */
class BrowserStatusBar implements StatusBar {
  async follow(look: StatusBarLook): Promise<void> {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', look.background);
  }
}

/** Records the looks it was asked to follow. */
export class FakeStatusBar implements StatusBar {
  readonly looks: StatusBarLook[] = [];
  async follow(look: StatusBarLook): Promise<void> {
    this.looks.push(look);
  }
}

export const statusBarProvider = provider<StatusBar>('statusBar', () =>
  Capacitor.isNativePlatform() ? new NativeStatusBar() : new BrowserStatusBar(),
);

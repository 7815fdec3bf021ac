import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { provider } from '@/core/providers/container';

/** Opens outside links: phone calls ("tel:"), WhatsApp chats and web pages. */
export interface UrlLauncher {
  /** Hands the URL to the app that handles it; false when it could not be opened. */
  open(url: string): Promise<boolean>;
}

/**
 * Android: the URL goes to the system as an intent (the dialler, WhatsApp, the browser), never into
 * the app's own web view; false when no app on the device takes it.
 */
class NativeUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

/** Browser: web links in a new tab; other schemes (tel:) go to the handler the browser knows. */
class BrowserUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    if (/^https?:/i.test(url)) {
      const opened = window.open(url, '_blank');
      if (!opened) return false; // blocked by the browser
      opened.opener = null;
      return true;
    }
    window.location.assign(url);
    return true;
  }
}

/** Records the URLs instead of opening them. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(private readonly result = true) {}

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.result;
  }
}

let platformLauncher: UrlLauncher | undefined;

/** The launcher of this platform, for code that has no container at hand. */
export function platformUrlLauncher(): UrlLauncher {
  platformLauncher ??= Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new BrowserUrlLauncher();
  return platformLauncher;
}

export const urlLauncherProvider = provider<UrlLauncher>('urlLauncher', () => platformUrlLauncher());

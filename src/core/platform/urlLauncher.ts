import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { provider } from '@/core/providers/container';

/** Opens outside links: phone calls ("tel:"), WhatsApp chats and web pages. */
export interface UrlLauncher {
  /** Hands the URL to the app that handles it; false when it could not be opened. */
  open(url: string): Promise<boolean>;
}

/** The schemes the app opens: web pages, calls, e-mails and WhatsApp chats. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'whatsapp:']);

/**
 * The URL when its scheme is one the app opens, else null: a "javascript:" or "data:" link from
 * the server would run in the app's page, and an "intent:" one could start any Android app.
 */
export function openableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return OPENABLE_SCHEMES.has(parsed.protocol) ? parsed : null;
}

/**
 * Android: the URL goes to the system as an intent (the dialler, WhatsApp, the browser), never into
 * the app's own web view; false when no app on the device takes it.
 */
class NativeUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    const target = openableUrl(url);
    if (!target) return false;
    try {
      return (await AppLauncher.openUrl({ url: target.href })).completed;
    } catch {
      return false;
    }
  }
}

/** Browser: web links in a new tab; calls, e-mails and WhatsApp go to the handler the browser knows. */
export class BrowserUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    const target = openableUrl(url);
    if (!target) return false;
    if (target.protocol === 'http:' || target.protocol === 'https:') {
      const opened = window.open(target.href, '_blank');
      if (!opened) return false; // blocked by the browser
      opened.opener = null;
      return true;
    }
    // Through a link of its own, as a tap on one would: the handler opens and the app's page stays.
    const link = document.createElement('a');
    link.href = target.href;
    link.rel = 'noopener noreferrer';
    link.click();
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

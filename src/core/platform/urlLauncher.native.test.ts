/*
 * Checks that on a native platform the provider's launcher hands a link to the app launcher plugin
 * and turns its answer, or its failure, into a plain true or false.
 */
import type * as CapacitorCore from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { AppContainer } from '@/core/providers/container';
import { urlLauncherProvider } from './urlLauncher';

/**
 * `vi.mock` factories are lifted above the imports, so the object they use must be hoisted as
 * well. The launcher is kept per module, so the cases share this one mock.
 */
const launcher = vi.hoisted(() => ({ openUrl: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof CapacitorCore>()),
  Capacitor: { isNativePlatform: () => true },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

describe('opening outside links on Android', () => {
  it.each([
    ['an app took the link', () => Promise.resolve({ completed: true }), true],
    ['no app on the device takes it', () => Promise.resolve({ completed: false }), false],
    ['the launcher failed', () => Promise.reject(new Error('Must provide a url to open')), false],
  ])('reports whether it opened: %s', async (_, answer, opened) => {
    launcher.openUrl.mockImplementationOnce(answer);
    const url = 'https://wa.me/50370001234?text=Hola';
    expect(await new AppContainer().read(urlLauncherProvider).open(url)).toBe(opened);
    expect(launcher.openUrl).toHaveBeenLastCalledWith({ url });
  });
});

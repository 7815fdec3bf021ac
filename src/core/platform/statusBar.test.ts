/*
 * Mocks the platform check and the status bar plugin so that the provider builds the native
 * implementation, then looks at the style it passes on and at what happens when the plugin
 * rejects.
 */
import type * as CapacitorCore from '@capacitor/core';
import type * as CapacitorStatusBar from '@capacitor/status-bar';
import { describe, expect, it, vi } from 'vitest';
import { AppContainer } from '@/core/providers/container';
import { statusBarProvider } from './statusBar';

/**
 * Vitest moves `vi.mock` above the imports, so the spy its factory uses has to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({ setStyle: vi.fn(async (_: { style: string }) => {}) }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof CapacitorCore>()),
  Capacitor: { isNativePlatform: () => true },
}));
// The rest of the module stays real, because the code under test takes its `Style` values from it.
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof CapacitorStatusBar>()),
  StatusBar: plugin,
}));

describe('the Android status bar', () => {
  // The plugin names a style after the background it suits: LIGHT draws dark icons.
  it.each([
    ['light', 'LIGHT'],
    ['dark', 'DARK'],
  ] as const)('over a %s page asks for the %s style', async (brightness, style) => {
    // Both rows share the spy; this drops the calls of the earlier row.
    plugin.setStyle.mockClear();
    await new AppContainer().read(statusBarProvider).follow({ brightness, background: '#000000' });
    expect(plugin.setStyle).toHaveBeenCalledWith({ style });
  });

  it('keeps going when the bar cannot be styled', async () => {
    plugin.setStyle.mockRejectedValueOnce(new Error('not implemented'));
    await expect(
      new AppContainer().read(statusBarProvider).follow({ brightness: 'dark', background: '#0B1120' }),
    ).resolves.toBeUndefined();
  });
});

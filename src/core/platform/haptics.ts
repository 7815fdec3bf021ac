import { Capacitor } from '@capacitor/core';
import { Haptics as CapacitorHaptics, ImpactStyle } from '@capacitor/haptics';
import { provider } from '@/core/providers/container';

export type HapticImpact = 'light' | 'medium' | 'heavy';

/** Haptic feedback. A failure to vibrate is never an error for the caller. */
export interface Haptics {
  impact(strength: HapticImpact): Promise<void>;
  /** The short tick of a changed selection. */
  selectionClick(): Promise<void>;
}

const impactStyles: Record<HapticImpact, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

class NativeHaptics implements Haptics {
  async impact(strength: HapticImpact): Promise<void> {
    await CapacitorHaptics.impact({ style: impactStyles[strength] }).catch(() => undefined);
  }
  async selectionClick(): Promise<void> {
    try {
      await CapacitorHaptics.selectionStart();
      await CapacitorHaptics.selectionChanged();
      await CapacitorHaptics.selectionEnd();
    } catch {
      // No vibrator, or the user turned touch feedback off.
    }
  }
}

/** A plain browser has no haptics. */
class BrowserHaptics implements Haptics {
  async impact(): Promise<void> {}
  async selectionClick(): Promise<void> {}
}

/** Records what was played, for tests. */
export class FakeHaptics implements Haptics {
  readonly played: string[] = [];
  async impact(strength: HapticImpact): Promise<void> {
    this.played.push(`impact:${strength}`);
  }
  async selectionClick(): Promise<void> {
    this.played.push('selection');
  }
}

export const hapticsProvider = provider<Haptics>('haptics', () =>
  Capacitor.isNativePlatform() ? new NativeHaptics() : new BrowserHaptics(),
);

import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { provider } from '@/core/providers/container';

export interface Orientation {
  /** Restricts the screen to portrait-up. */
  lockPortrait(): Promise<void>;
}

class NativeOrientation implements Orientation {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}

/** A plain browser tab cannot be locked; nothing to do. */
class NoOrientation implements Orientation {
  async lockPortrait(): Promise<void> {}
}

/** Records the lock for tests. */
export class FakeOrientation implements Orientation {
  locked = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}

export const orientationProvider = provider<Orientation>('orientation', () =>
  Capacitor.isNativePlatform() ? new NativeOrientation() : new NoOrientation(),
);

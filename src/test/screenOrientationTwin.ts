import type { ScreenOrientation } from '@/platform/screenOrientation';

/** For tests only: remembers each landscape lock instead of turning a device. */
export class ScreenOrientationTwin implements ScreenOrientation {
  landscapeLocks = 0;

  async lockLandscape(): Promise<void> {
    this.landscapeLocks += 1;
  }
}

/** The one the adapter module hands out when a test swaps the module for this one. */
export const screenOrientation = new ScreenOrientationTwin();

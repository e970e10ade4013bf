/** The orientations the app lets the device turn to. */
export interface ScreenOrientation {
  /** Landscape either way up, and nothing else, until the app ends. */
  lockLandscape(): Promise<void>;
}

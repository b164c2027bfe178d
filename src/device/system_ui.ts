/** System bars, splash screen and orientation. */
export interface SystemUi {
  hideSystemBars(): Promise<void>;
  makeStatusBarTransparent(): Promise<void>;
  showSystemBars(): Promise<void>;
  holdSplash(): void;
  releaseSplash(): Promise<void>;
  lockPortrait(): Promise<void>;
}

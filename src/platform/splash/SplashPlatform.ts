export interface SplashPlatform {
  /** Hides the native splash screen; never rejects. */
  hide(): Promise<void>;
}

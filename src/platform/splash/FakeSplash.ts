/*
 * Counts the hide calls instead of touching a native splash.
 */
import type { SplashPlatform } from './SplashPlatform';

export class FakeSplash implements SplashPlatform {
  hideCount = 0;

  async hide(): Promise<void> {
    this.hideCount += 1;
  }
}

/*
 * Hides the native splash through the injected plugin and turns a failure into a debug message.
 */
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { debugLog } from '@/utils/debugLog';
import type { SplashPlatform } from './SplashPlatform';

export type SplashScreenLike = Pick<SplashScreenPlugin, 'hide'>;

export class CapacitorSplash implements SplashPlatform {
  constructor(private readonly plugin: SplashScreenLike) {}

  async hide(): Promise<void> {
    try {
      // The await matters: without it a rejection would bypass this catch and reach the caller.
      await this.plugin.hide();
    } catch (error) {
      // A splash that will not hide must not stop start-up.
      debugLog('splash:', error instanceof Error ? error.message : String(error));
    }
  }
}

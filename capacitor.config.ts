/*
 * Packages the web build for Capacitor; the splash stays until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.talvenor.app',
  appName: 'Talvenor',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#E1F5FE' },
  },
};

export default config;

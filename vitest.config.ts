import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { fileURLToPath } from 'node:url';
import { statSync } from 'node:fs';
import { startStandIn, stopStandIn } from './test/standInCommands';

const chromium = process.env.CHROMIUM_PATH || 'chromium';
const executablePath = chromium.includes('/') ? chromium : findOnPath(chromium);

function findOnPath(bin: string): string {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    const candidate = `${dir}/${bin}`;
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      /* not here */
    }
  }
  return bin;
}

const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  // Test helpers, for tests anywhere under src/: `#test/standIn`.
  '#test': fileURLToPath(new URL('./test', import.meta.url)),
};

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  test: {
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', 'node_modules/**'],
          testTimeout: 15000,
        },
      },
      {
        plugins: [react()],
        resolve: { alias },
        // Pre-bundled up front: a dependency discovered mid-run makes Vite reload and fail the test.
        optimizeDeps: {
          include: [
            'react',
            'react-dom',
            'react-dom/client',
            'react/jsx-dev-runtime',
            '@ionic/react',
            '@ionic/react-router',
            '@ionic/core/components',
            'ionicons/icons',
            'axios',
            'react-hook-form',
            'date-fns',
            'react-router',
            'react-router-dom',
            'vitest-browser-react',
            'unique-names-generator',
            '@capacitor/core',
            '@capacitor/app-launcher',
            '@capacitor/browser',
            '@capacitor/camera',
            'capacitor-secure-storage-plugin',
            '@capacitor-firebase/messaging',
            '@capacitor/app',
            '@capacitor/network',
            '@capacitor/preferences',
            '@capacitor/splash-screen',
            'capacitor-native-settings',
            'canvas-confetti',
            'react-colorful',
            'react-zoom-pan-pinch',
            '@vis.gl/react-google-maps',
            '@googlemaps/js-api-loader',
            'react-youtube',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          testTimeout: 20000,
          // As the end-to-end flows: one more try on CI only, where a loaded machine can outlast a wait.
          retry: process.env.CI ? 1 : 0,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath }, contextOptions: { viewport: { width: 390, height: 844 } } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            commands: { startStandIn, stopStandIn },
          },
        },
      },
    ],
  },
});

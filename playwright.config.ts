import { defineConfig } from '@playwright/test';
import { statSync } from 'node:fs';

function chromiumPath(): string {
  const bin = process.env.CHROMIUM_PATH || 'chromium';
  if (bin.includes('/')) return bin;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    try {
      if (statSync(`${dir}/${bin}`).isFile()) return `${dir}/${bin}`;
    } catch {
      /* not here */
    }
  }
  return bin;
}

const port = Number(process.env.E2E_PORT || 8765);

export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: {
    command: `npx vite build --mode e2e && PORT=${port} npx tsx devserver/src/main.ts --serve-dist dist`,
    url: `http://127.0.0.1:${port}/__control__/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 120000,
    env: { VITE_API_HOST: `http://127.0.0.1:${port}` },
  },
});

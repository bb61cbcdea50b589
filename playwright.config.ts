import { defineConfig } from '@playwright/test';
import { statSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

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

// A free loopback port, chosen once: the config is read again in each worker, which inherits it.
// Never a fixed port, so a server this run did not start is never talked to.
if (!process.env.E2E_PORT) {
  process.env.E2E_PORT = execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
  ]).toString();
}
const port = Number(process.env.E2E_PORT);
// Its own build folder, so a running `npm start` keeps its dist/.
const outDir = 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  fullyParallel: false,
  workers: 1,
  // One more try on CI only, where a loaded machine can outlast a wait; a test passing only on its
  // second try is reported as flaky, not hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: {
    command: `npx vite build --mode e2e --outDir ${outDir} && PORT=${port} npx tsx devserver/src/main.ts --serve-dist ${outDir}`,
    url: `http://127.0.0.1:${port}/__control__/health`,
    reuseExistingServer: false,
    timeout: 120000,
    env: { VITE_API_HOST: `http://127.0.0.1:${port}` },
  },
});

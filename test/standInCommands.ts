// Browser-test commands (they run in the Vitest process): each test file starts its own stand-in
// server on a free loopback port, so files running side by side never share data.
import type { AddressInfo } from 'node:net';
import type { BrowserCommand } from 'vitest/node';

interface Running {
  close(): Promise<void>;
}

const running = new Map<string, Running>();

/** Starts a stand-in with a named seed ("demo" unless told) and answers its origin. */
export const startStandIn: BrowserCommand<[seed?: string]> = async (_context, seed = 'demo') => {
  const { buildServer } = await import('../devserver/src/app');
  const app = await buildServer({ seed });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  running.set(url, app);
  return url;
};

/** Stops a stand-in that `startStandIn` started; any other address is ignored. */
export const stopStandIn: BrowserCommand<[url: string]> = async (_context, url) => {
  const app = running.get(url);
  running.delete(url);
  await app?.close();
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    startStandIn(seed?: string): Promise<string>;
    stopStandIn(url: string): Promise<void>;
  }
}

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setApiHost } from '@/utils/constants';
import { RecordingServer } from './recordingServer';

/**
 * A recording server for the calling test file: started before its tests and set as the API host,
 * emptied of requests and replies before each test, stopped after the last.
 */
export function startApiServer(): RecordingServer {
  const server = new RecordingServer();
  beforeAll(async () => {
    await server.start();
    setApiHost(server.url);
  });
  afterAll(() => server.stop());
  beforeEach(() => server.reset());
  return server;
}

// For browser tests: a stand-in server of the test file's own (see standInCommands.ts), the app
// pointed at it, and its control surface.
import { commands } from 'vitest/browser';
import { setApiHost } from '@/utils/constants';

export interface OverrideRule {
  method?: string;
  /** "*" one segment (or part of one), "**" anything. */
  path: string;
  status?: number;
  body?: unknown;
  /** A string body goes out as text/plain unless this says otherwise. */
  contentType?: string;
  /** Calls it answers; null: until cleared. 1 when left out. */
  times?: number | null;
  drop?: boolean;
  /** Waits this long before answering. */
  delayMs?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string | null;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export class StandIn {
  private constructor(readonly url: string) {}

  /** Starts one and points the app's requests at it. */
  static async start(seed = 'demo'): Promise<StandIn> {
    const url = await commands.startStandIn(seed);
    setApiHost(url);
    return new StandIn(url);
  }

  stop(): Promise<void> {
    return commands.stopStandIn(this.url);
  }

  reset(seed = 'demo'): Promise<unknown> {
    return this.control('POST', 'reset', { seed });
  }

  override(rule: OverrideRule): Promise<unknown> {
    return this.control('POST', 'overrides', rule);
  }

  async requests(path?: string, method?: string): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (path) query.set('path', path);
    if (method) query.set('method', method);
    return (await this.control('GET', `requests?${query}`)) as LoggedRequest[];
  }

  clearRequests(): Promise<unknown> {
    return this.control('DELETE', 'requests');
  }

  /** A member's token, from the real log-in endpoint. */
  async tokenFor(username: string, password = 'shalom123'): Promise<string> {
    const answer = await fetch(`${this.url}/api/auth/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password }),
    });
    if (!answer.ok) throw new Error(`log-in of ${username} failed: ${answer.status}`);
    return ((await answer.json()) as { key: string }).key;
  }

  private async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const answer = await fetch(`${this.url}/__control__/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`control ${method} ${path}: ${answer.status} ${await answer.text()}`);
    return answer.json();
  }
}

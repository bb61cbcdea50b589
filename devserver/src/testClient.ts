/* eslint-disable @typescript-eslint/no-explicit-any -- tests read answers as loose JSON */
// For the stand-in's own tests: starts it on a free loopback port and talks plain HTTP to it.
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer, type ServerOptions } from './app';
import { DEMO_PASSWORD } from './content/demo';

export interface Answer<T = any> {
  status: number;
  /** JSON when the answer is JSON, else the text. */
  body: T;
  headers: Headers;
}

/**
 * If both form and body are given, request sends the form and ignores body.
 */
export interface Send {
  token?: string | null;
  body?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
}

export class StandInClient {
  url = '';
  /**
   * Private, so that clients come from start, which fills in url once the port is known.
   */
  private constructor(readonly app: FastifyInstance) {}

  static async start(options: ServerOptions = {}): Promise<StandInClient> {
    const app = await buildServer(options);
    // Port 0 lets the system pick a free port, which is why the address is read back after listen.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const client = new StandInClient(app);
    client.url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    return client;
  }

  /**
   * Reaches into the server in this same process, so a test can look at its data without a
   * request.
   */
  get db() {
    return this.app.standIn.db;
  }

  async request<T = any>(method: string, path: string, send: Send = {}): Promise<Answer<T>> {
    // Copied, so the caller's headers object is not changed by the additions below.
    const headers: Record<string, string> = { ...send.headers };
    if (send.token) headers.authorization = `token ${send.token}`;
    let body: BodyInit | undefined;
    // No content type is set for a form: fetch must write it itself, with the boundary it
    // generates.
    if (send.form) body = send.form;
    else if (send.body !== undefined) {
      headers['content-type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(send.body);
    }
    // A path starting with "http" is used as it is, so a full address from an answer can be passed
    // back in.
    const res = await fetch(path.startsWith('http') ? path : this.url + path, { method, headers, body });
    const text = await res.text();
    // Text is read first and parsed after, so an empty JSON answer gives an empty text instead of
    // a parse error.
    const isJson = (res.headers.get('content-type') ?? '').startsWith('application/json');
    return {
      status: res.status,
      body: (isJson && text !== '' ? JSON.parse(text) : text) as T,
      headers: res.headers,
    };
  }

  get<T = any>(path: string, token?: string | null) {
    return this.request<T>('GET', path, { token });
  }

  post<T = any>(path: string, body?: unknown, token?: string | null) {
    return this.request<T>('POST', path, { body, token });
  }

  /** Logs a demo member in and returns the token. */
  async login(username: string, password = DEMO_PASSWORD): Promise<string> {
    const res = await this.post<{ key: string }>('/api/auth/login/', { username, password });
    // Throws at once, so a failed log-in is reported here and not as a puzzling refusal in a later
    // request.
    if (res.status !== 200) throw new Error(`login ${username}: ${res.status} ${JSON.stringify(res.body)}`);
    return res.body.key;
  }

  async reset(seed = 'demo'): Promise<void> {
    const res = await this.post('/__control__/reset', { seed });
    if (res.status !== 200) throw new Error(`reset: ${res.status}`);
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

/** The smallest valid PNG: one transparent pixel. */
export const PNG_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The part is sent as application/octet-stream, so its declared type does not say that it is a
 * picture.
 */
export function pictureForm(field: string, bytes: Buffer = PNG_PIXEL, filename = 'IMG_0042.png'): FormData {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), filename);
  return form;
}

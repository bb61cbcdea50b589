import axios, {
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';
import { kApiHost } from '@/utils/constants';

/** A query map: sent in insertion order; an empty text as `key=`, none (null/undefined) as a bare `key`. */
export type Query = Record<string, unknown>;

/** The REST base address: the server host followed by "/api". */
export function apiBase(): string {
  return `${kApiHost}/api`;
}

/**
 * Browsers cannot time out only the connect phase, so this is a total time-out: 30 s for JSON
 * requests. Uploads of pictures get longer (UPLOAD_TIMEOUT_MS) so a slow phone network can finish.
 */
export const REQUEST_TIMEOUT_MS = 30000;
export const UPLOAD_TIMEOUT_MS = 120000;

export function serializeQuery(query: Query | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const k = encodeURIComponent(key);
    if (value === null || value === undefined) parts.push(k);
    else parts.push(`${k}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

function contentTypeOf(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): string {
  if (!headers) return '';
  const raw =
    typeof (headers as AxiosResponseHeaders).get === 'function'
      ? (headers as AxiosResponseHeaders).get('content-type')
      : (headers as Record<string, unknown>)['content-type'];
  return String(raw ?? '').toLowerCase();
}

/** JSON only when the body is not empty and its media type is application/json; otherwise the text. */
export function decodeBody(text: unknown, contentType: string): unknown {
  if (typeof text !== 'string') return text ?? '';
  if (text === '') return '';
  const mediaType = contentType.split(';')[0]?.trim();
  if (mediaType !== 'application/json') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createSession(): AxiosInstance {
  const instance = axios.create({
    baseURL: apiBase(),
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    responseType: 'text',
    transformResponse: [
      (data: unknown, headers?: AxiosResponseHeaders) => decodeBody(data, contentTypeOf(headers)),
    ],
    paramsSerializer: { serialize: (params) => serializeQuery(params as Query) },
    validateStatus: (status) => status >= 200 && status < 300,
    // The token header authenticates; there is no XSRF cookie to read. Reading one goes through
    // the browser's asynchronous cookie store before every request and delays each by tens of ms;
    // nor is each request's address compared with the page's to decide whether to send one.
    xsrfCookieName: '',
    withXSRFToken: false,
  });
  return instance;
}

function requestOrigin(config: InternalAxiosRequestConfig): string | null {
  try {
    return new URL(config.url ?? '', `${config.baseURL ?? apiBase()}/`).origin;
  } catch {
    return null;
  }
}

/**
 * Replaces the session's request hooks: none without a token, else one that adds the token header
 * to requests for the API's own origin only (a next-page address elsewhere goes without it).
 */
export function installTokenHook(session: AxiosInstance, token: string | null): void {
  session.interceptors.request.clear();
  if (token === null) return;
  const apiOrigin = new URL(apiBase()).origin;
  session.interceptors.request.use((config) => {
    if (requestOrigin(config) === apiOrigin) {
      config.headers.set('authorization', `token ${token}`);
    }
    return config;
  });
}

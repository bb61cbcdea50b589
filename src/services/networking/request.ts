import type { AxiosResponse } from 'axios';
import { locator } from '@/services/locator';
import { apiBase, type Query, UPLOAD_TIMEOUT_MS } from './session';
import { kApiHost } from '@/utils/constants';

export type ApiResponse<T = unknown> = AxiosResponse<T>;
export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/**
 * Builds a relative path; every interpolated value (ids, user names) is percent-encoded as one
 * segment, so data can never add segments or a query.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + (strings[i + 1] ?? '');
  });
  return out;
}

export interface SendOptions {
  /** Query map, sent in insertion order. */
  query?: Query;
  /** JSON body; leave out for a request without a body. */
  body?: unknown;
  /** Multipart form (a picture upload); replaces the JSON content type. */
  form?: FormData;
}

/**
 * A segment "." or ".." (a user name may be one) survives encoding but is folded away by every URL
 * parser, so the request would reach another resource: "/users/../toggle_block/".
 */
function hasDotSegment(url: string): boolean {
  const pathPart = url.split('?')[0] ?? '';
  return pathPart.split('/').some((segment) => segment === '.' || segment === '..');
}

/** The one request function of the REST client. */
export function send<T = unknown>(method: Method, url: string, options: SendOptions = {}): Promise<ApiResponse<T>> {
  if (hasDotSegment(url)) return Promise.reject(new Error('A path segment cannot be "." or ".."'));
  const session = locator.get('session');
  const { query, body, form } = options;
  return session.request<T>({
    method,
    url,
    baseURL: apiBase(),
    params: query,
    data: form ?? body,
    ...(form ? { timeout: UPLOAD_TIMEOUT_MS, headers: { 'Content-Type': 'multipart/form-data' } } : {}),
  });
}

/** A GET of an absolute address (next pages); a relative one is resolved against the server's origin. */
export function sendAbsolute<T = unknown>(address: string): Promise<ApiResponse<T>> {
  const absolute = new URL(address, `${kApiHost}/`).toString();
  return locator.get('session').request<T>({ method: 'GET', url: absolute });
}

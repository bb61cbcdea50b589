import { kApiHost } from '@/utils/constants';

/**
 * The full address of a picture path the server gave (member pictures, meme pictures): `kApiHost`
 * followed directly by the path. A path without its leading "/" gets one, so text such as
 * "@other.host" or ".other.host" can never become part of the host; an absolute address is kept
 * only on the server's own origin. Null for no path or any other address, so data never makes the
 * app load from another host. `kApiHost` is read on each call, so a changed setting is followed.
 */
export function serverPictureURL(path: string | null | undefined): string | null {
  if (!path) return null;
  const isAbsolute = /^[a-z][a-z0-9+.-]*:/i.test(path);
  const candidate = isAbsolute ? path : kApiHost + (path.startsWith('/') ? '' : '/') + path;
  try {
    const server = new URL(kApiHost);
    const address = new URL(candidate);
    const onServer = address.origin === server.origin && address.username === '' && address.password === '';
    return onServer ? candidate : null;
  } catch {
    return null;
  }
}

// Build-time settings (see .env.example). Nothing secret is written here.

function fromEnv(key: string): string | undefined {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const value = env?.[key];
  return value && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : undefined;
}

function defaultHost(): string {
  // The stand-in server serves the app and the API from one origin.
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) return window.location.origin;
  return 'http://localhost:8000';
}

/** The REST server's scheme and host, without a trailing slash. */
export let kApiHost: string = fromEnv('VITE_API_HOST') ?? defaultHost();

/** The public web site's scheme and host. */
export let kWebHost: string = fromEnv('VITE_WEB_HOST') ?? kApiHost;

/**
 * Points the app at another server. Used by tests that start their own server on a random port;
 * the shared session follows it (its base address is read per request).
 */
export function setApiHost(host: string, webHost: string = host): void {
  kApiHost = host.replace(/\/+$/, '');
  kWebHost = webHost.replace(/\/+$/, '');
}

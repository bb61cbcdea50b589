// Build-time settings (see .env.example). Nothing secret is written here.

import type { CSSProperties } from 'react';
import { getDevicePlatform, type PlatformName } from '@/platform/device';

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

// ─── Maps and places keys ───────────────────────────────────────────────────
// One build-time setting per platform (39 characters each), never committed and never logged.

/** The maps and places key for a platform: its own setting, the empty text when none is set. */
export function googleApiKeyFor(platform: PlatformName): string {
  const env = import.meta.env;
  const key =
    platform === 'ios'
      ? env.VITE_GOOGLE_API_KEY_IOS
      : platform === 'android'
        ? env.VITE_GOOGLE_API_KEY_ANDROID
        : env.VITE_GOOGLE_API_KEY_WEB;
  return typeof key === 'string' ? key.trim() : '';
}

let googleApiKey: string | undefined;

/** The maps and places key of the platform the app runs on, fixed at first use. */
export function kGoogleApiKey(): string {
  googleApiKey ??= googleApiKeyFor(getDevicePlatform().getPlatform());
  return googleApiKey;
}

// ─── Talvenor's own pages and phone ────────────────────────────────────────
// Settings of the deployment; the defaults are the demo's.

/** Talvenor's profile page on Instagram. */
export const kTalvenorInstagramUrl: string = fromEnv('VITE_TALVENOR_INSTAGRAM_URL') ?? 'https://www.instagram.com/talvenor';

/** Talvenor's WhatsApp message link (the messaging service's short link). */
export const kTalvenorWhatsAppUrl: string = fromEnv('VITE_TALVENOR_WHATSAPP_URL') ?? 'https://wa.me/message/TALVENORDEMO1';

/** The contact phone number shown on the About page. */
export const kTalvenorPhoneNumber: string = fromEnv('VITE_TALVENOR_PHONE') ?? '(555) 010-0199';

// ─── Administration ─────────────────────────────────────────────────────────

/**
 * The code that, submitted as a member search, opens the mass-send form; compared whole and
 * exactly, blanks included. It only opens the form: the server authorises the mass sends.
 */
export function kMassSendCode(): string {
  const code = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_MASS_SEND_CODE;
  return typeof code === 'string' && code !== '' ? code : 'blast go!';
}

// ─── Text styles ────────────────────────────────────────────────────────────

/** The script style of the celebrations heading; size and weight come from where it is used. */
export const kScriptStyle: Readonly<CSSProperties> = Object.freeze({
  fontFamily: "'Dancing Script', cursive",
  color: '#143333',
});

/** What the app says wherever a request got no answer or the device is offline. */
export const NO_CONNECTION_MESSAGE = 'No internet connection found';

// ─── Outside addresses of the home tab ──────────────────────────────────────
// Build-time settings beside the web host; each falls back to the value given here.

/** The celebrations partner: its domain (shown in "powered by") and its addresses. */
export const kSimchaPartnerDomain = fromEnv('VITE_SIMCHA_PARTNER_DOMAIN') ?? 'simchaboard.example';
export const kSimchaPartnerSite = fromEnv('VITE_SIMCHA_PARTNER_SITE') ?? 'https://simchaboard.example/';
export const kSimchaWhatsApp = fromEnv('VITE_SIMCHA_WHATSAPP') ?? 'https://wa.me/15550100123?text=Please%20subscribe%20me%20to%20the%20Simcha%20updates';
export const kSimchaInstagram = fromEnv('VITE_SIMCHA_INSTAGRAM') ?? 'https://www.instagram.com/simchaboard.example/';
export const kSimchaTwitter = fromEnv('VITE_SIMCHA_TWITTER') ?? 'https://twitter.com/simchaboard_example';
export const kSimchaMailingList = fromEnv('VITE_SIMCHA_MAILING_LIST') ?? 'https://simchaboard.example/subscribe';

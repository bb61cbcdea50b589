import { debugLog } from '@/utils/debugLog';
import { launchURL } from '@/router/globals';

/** Opens a fixed outside address; one the platform cannot open shows nothing, as asked. */
export function openOutside(url: string): void {
  launchURL(url).catch((error: unknown) => debugLog(error instanceof Error ? error.message : error));
}

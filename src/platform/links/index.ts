import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { CapacitorLinks } from './CapacitorLinks';
import { WebLinks } from './WebLinks';

/**
 * Opens addresses with the platform's handler. Only http, https, mailto, tel and sms addresses
 * are ever opened; anything else answers false from both calls.
 */
export interface LinksPlatform {
  canOpen(url: string): Promise<boolean>;
  /** True when the platform took the address. */
  open(url: string): Promise<boolean>;
}

let current: LinksPlatform | null = null;

export function getLinks(): LinksPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorLinks(AppLauncher, Browser) : new WebLinks(window);
  return current;
}

export function installLinks(impl: LinksPlatform): void {
  current = impl;
}

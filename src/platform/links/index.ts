import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { CapacitorLinks } from './CapacitorLinks';
import { WebLinks } from './WebLinks';
import type { LinksPlatform } from './LinksPlatform';

export type * from './LinksPlatform';

let current: LinksPlatform | null = null;

export function getLinks(): LinksPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorLinks(AppLauncher, Browser) : new WebLinks(window);
  return current;
}

export function installLinks(impl: LinksPlatform): void {
  current = impl;
}

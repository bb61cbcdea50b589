// For browser tests of shared parts: the app-wide stores, Ionic's app root, and the one navigator
// attached to a driver that records where the app went instead of moving a real router.
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { AppStoresProvider, createAppStores, type AppStores } from '@/providers/AppStores';
import { navigation, type RouterDriver } from '@/router/navigation';
import { matchAddress } from '@/router/addresses';
import { AuthCommit } from '@/providers/auth/AuthProvider';
import { profileJson } from './factories';
import { locator } from '@/services/locator';
import { installTokenHook } from '@/services/networking/session';

export interface Move {
  action: 'push' | 'replace' | 'back';
  /** The route name opened (none for a back move). */
  route: string | null;
  /** The arguments it was opened with. */
  args: unknown;
}

/** Follows the navigator's moves like a router would, and keeps them. */
export class RecordingDriver implements RouterDriver {
  readonly moves: Move[] = [];
  private readonly stack: { address: string; key: string }[];
  private nextKey = 1;

  constructor(start = '/') {
    this.stack = [{ address: start, key: 'start' }];
  }

  go(address: string, action: 'push' | 'replace'): void {
    const match = matchAddress(address);
    this.moves.push({
      action,
      route: match?.route.name ?? null,
      args: navigation.argsFor(match?.params.entry)?.args,
    });
    const entry = { address, key: `k${this.nextKey++}` };
    if (action === 'push') this.stack.push(entry);
    else this.stack[this.stack.length - 1] = entry;
    navigation.onHistoryChange(action === 'push' ? 'PUSH' : 'REPLACE', entry.key, address);
  }

  back(steps: number): void {
    this.moves.push({ action: 'back', route: null, args: undefined });
    this.stack.splice(Math.max(1, this.stack.length - steps));
    const top = this.stack[this.stack.length - 1]!;
    navigation.onHistoryChange('POP', top.key, top.address);
  }

  currentPathname(): string {
    return this.stack[this.stack.length - 1]!.address;
  }
}

/** Attaches the navigator to a recording driver, standing at `start` (the main screen by default). */
export function recordNavigation(start = '/'): RecordingDriver {
  const driver = new RecordingDriver(start);
  navigation.attach(driver, { historyKey: 'start', pathname: start });
  return driver;
}

export function stopRecordingNavigation(driver: RecordingDriver): void {
  navigation.detach(driver);
}

/** Renders inside Ionic's app root with the app-wide stores (new ones unless given). */
export async function renderInApp(ui: ReactNode, stores: AppStores = createAppStores()) {
  const screen = await render(
    <IonApp>
      <AppStoresProvider stores={stores}>{ui}</AppStoresProvider>
    </IonApp>,
  );
  return { screen, stores };
}

/** Puts the session store into one of its states without a server. */
export function signIn(
  stores: AppStores,
  profile: Record<string, unknown> | null,
  token: string | null = 'token-1',
): void {
  if (token !== null) stores.auth.commit(AuthCommit.SET_TOKEN, { key: token });
  if (profile !== null) stores.auth.commit(AuthCommit.SET_PROFILE, profileJson(profile));
}

/** Takes the token header off the shared HTTP session, which outlives each test's stores. */
export function forgetSession(): void {
  installTokenHook(locator.get('session'), null);
}

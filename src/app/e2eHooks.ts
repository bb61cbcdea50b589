// Test hooks of end-to-end builds only (vite --mode e2e): the push, app-lifecycle and place-search
// fakes, which a Playwright test drives from the page, and the confetti fake, which records what was
// played. Production builds leave this module out.
import { installAppLifecycle } from '@/platform/app-lifecycle';
import { FakeAppLifecycle } from '@/platform/app-lifecycle/FakeAppLifecycle';
import { installConfetti } from '@/platform/confetti';
import { FakeConfetti } from '@/platform/confetti/FakeConfetti';
import { installPush, type PushData, type PushPermission } from '@/platform/push';
import { FakePush } from '@/platform/push/FakePush';
import { installPlaces } from '@/platform/places';
import { FakePlaces } from '@/platform/places/FakePlaces';

/** What a test may set before the app starts (`page.addInitScript`). */
export interface E2EInit {
  launchMessage?: PushData;
  pushPermission?: PushPermission;
  pushToken?: string | null;
}

export interface E2EHooks {
  push: FakePush;
  lifecycle: FakeAppLifecycle;
  places: FakePlaces;
  confetti: FakeConfetti;
}

declare global {
  interface Window {
    __talvenorE2EInit?: E2EInit;
    __talvenorE2E?: E2EHooks;
  }
}

export function installE2EHooks(): void {
  const push = new FakePush();
  const init = window.__talvenorE2EInit ?? {};
  if (init.launchMessage) push.deliverLaunchMessage(init.launchMessage);
  if (init.pushPermission) push.setPermissionAnswer(init.pushPermission);
  if (init.pushToken !== undefined) push.setToken(init.pushToken);
  installPush(push);
  const lifecycle = new FakeAppLifecycle();
  installAppLifecycle(lifecycle);
  const places = new FakePlaces();
  installPlaces(places);
  const confetti = new FakeConfetti();
  installConfetti(confetti);
  window.__talvenorE2E = { push, lifecycle, places, confetti };
}

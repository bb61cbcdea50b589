// Test hooks of end-to-end builds only (vite --mode e2e): the push, app-lifecycle, place-search, map
// and video player fakes, which a Playwright test drives from the page, and the confetti, links and
// clipboard fakes, which record what was played, opened or copied. Production builds leave this
// module out.
import { installAppLifecycle } from '@/platform/app-lifecycle';
import { installClipboard } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/clipboard/FakeClipboard';
import { FakeAppLifecycle } from '@/platform/app-lifecycle/FakeAppLifecycle';
import { installConfetti } from '@/platform/confetti';
import { FakeConfetti } from '@/platform/confetti/FakeConfetti';
import { installPush, type PushData, type PushPermission } from '@/platform/push';
import { FakePush } from '@/platform/push/FakePush';
import { installLinks } from '@/platform/links';
import { FakeLinks } from '@/platform/links/FakeLinks';
import { installPlaces } from '@/platform/places';
import { FakePlaces } from '@/platform/places/FakePlaces';
import { installMaps } from '@/platform/maps';
import { FakeMaps } from '@/platform/maps/FakeMaps';
import { WebLinks } from '@/platform/links/WebLinks';
import { installVideoPlayer } from '@/platform/video-player';
import { FakeVideoPlayer } from '@/platform/video-player/FakeVideoPlayer';

/** What a test may set before the app starts (`page.addInitScript`). */
export interface E2EInit {
  launchMessage?: PushData;
  pushPermission?: PushPermission;
  pushToken?: string | null;
}

export interface E2EHooks {
  push: FakePush;
  lifecycle: FakeAppLifecycle;
  /** What the app opened outside itself (`opened`), after the allow-list. */
  links: FakeLinks;
  places: FakePlaces;
  confetti: FakeConfetti;
  /** The map view that draws markers as buttons and logs camera moves. */
  maps: FakeMaps;
  clipboard: FakeClipboard;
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
  // Recorded for the test; the app's own pages still open in a tab, as on the web, and nothing
  // leaves the machine.
  const web = new WebLinks(window);
  const ownPages = {
    canOpen: (url: string) => web.canOpen(url),
    open: async (url: string) => (new URL(url).origin === window.location.origin ? web.open(url) : true),
  };
  const links = new FakeLinks(ownPages);
  installLinks(links);
  const places = new FakePlaces();
  installPlaces(places);
  const confetti = new FakeConfetti();
  installConfetti(confetti);
  const maps = new FakeMaps();
  installMaps(maps);
  installVideoPlayer(new FakeVideoPlayer());
  const clipboard = new FakeClipboard();
  installClipboard(clipboard);
  window.__talvenorE2E = { push, lifecycle, links, places, confetti, maps, clipboard };
}

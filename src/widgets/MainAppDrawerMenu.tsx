import { menuController } from '@ionic/core/components';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useAppStore } from '@/providers/AppStores';
import {
  AboutUsRoute,
  AdminRoute,
  AdvertisementsManagerRoute,
  AuthForm,
  AuthRoute,
  ContactUsRoute,
  LocationRoute,
  MainRoute,
  TehillimRoute,
  VideoRoute,
  type AppRoute,
  type RouteClass,
} from '@/router/routes';
import { navigation, push, replace } from '@/router/navigation';
import { usePageRoute } from '@/router/RoutePage';
import type { MainAppDrawerProps } from './MainAppDrawer';
import { ProfileImage } from './ProfileImage';
import { palette } from './palette';
import './mainAppDrawer.css';

interface Entry {
  text: string;
  route: RouteClass;
  open: () => AppRoute<unknown>;
  /** Admin opens above the current screen; every other entry takes its place. */
  move: 'replace' | 'push';
  red?: boolean;
}

const SECTIONS: readonly Entry[] = [
  { text: 'Home', route: MainRoute, open: () => new MainRoute(), move: 'replace' },
  { text: 'Dating Locations', route: LocationRoute, open: () => new LocationRoute(), move: 'replace' },
  { text: 'Tehillim', route: TehillimRoute, open: () => new TehillimRoute(), move: 'replace' },
  { text: 'Videos', route: VideoRoute, open: () => new VideoRoute(), move: 'replace' },
  { text: 'Contact Us', route: ContactUsRoute, open: () => new ContactUsRoute(), move: 'replace' },
  { text: 'About Us', route: AboutUsRoute, open: () => new AboutUsRoute(), move: 'replace' },
];
const ADVERTISING: Entry = {
  text: 'Advertising Manager',
  route: AdvertisementsManagerRoute,
  open: () => new AdvertisementsManagerRoute(),
  move: 'replace',
  red: true,
};
const ADMIN: Entry = {
  text: 'Admin',
  route: AdminRoute,
  open: () => new AdminRoute(),
  move: 'push',
  red: true,
};

/** `MainAppDrawer` on Ionic's menu; `openAtOnce` opens it as soon as it is ready (a tap came first). */
export function MainAppDrawerMenu({ menuId, contentId, openAtOnce }: MainAppDrawerProps & { openAtOnce: boolean }) {
  const auth = useAppStore('auth');
  const menu = useRef<HTMLIonMenuElement>(null);
  const pageRoute = usePageRoute();
  const [askedToOpen] = useState(openAtOnce);
  useEffect(() => {
    const element = menu.current;
    if (!askedToOpen || !element) return;
    // The menu tells when it is ready (drawn, and known to the menu controller) by this event.
    const openWhenReady = async () => {
      if ((await menuController.get(menuId)) !== element || !element.classList.contains('menu-enabled')) return;
      element.removeEventListener('ionMenuChange', openWhenReady);
      void element.open();
    };
    element.addEventListener('ionMenuChange', openWhenReady);
    void openWhenReady();
    return () => element.removeEventListener('ionMenuChange', openWhenReady);
  }, [askedToOpen, menuId]);
  const entries = [
    ...SECTIONS,
    ...(auth.isAdvertiser ? [ADVERTISING] : []),
    ...(auth.hasAdminPermissions ? [ADMIN] : []),
  ];

  const choose = (entry: Entry) => {
    // The advertisement manager's pages stand for it: its list and its form are its children.
    const here = pageRoute ?? navigation.topRoute;
    const current = here?.parent ?? here;
    if (current?.name === entry.route.name) {
      void menu.current?.close();
      return;
    }
    if (entry.move === 'push') void push(entry.open());
    else replace(entry.open());
  };

  return (
    <IonMenu ref={menu} menuId={menuId} contentId={contentId} className="talvenor-drawer" aria-label="Menu">
      <IonContent>
        <IonList lines="none" className="talvenor-drawer-list">
          <div className="talvenor-drawer-header">
            {auth.isAuthenticated && auth.profile ? (
              <div className="talvenor-drawer-member">
                <ProfileImage imageURL={auth.profile.imageURL} size={85} />
                <span className="text-headline-6">{auth.profile.username}</span>
              </div>
            ) : (
              <button
                type="button"
                className="talvenor-drawer-login"
                onClick={() => void push(new AuthRoute({ form: AuthForm.Login, fromStartup: false }))}
              >
                <span className="text-body-1">Please Login</span>
                <IonIcon icon={arrowForward} aria-hidden="true" />
              </button>
            )}
          </div>
          {entries.map((entry) => (
            <IonItem key={entry.text} button detail={false} onClick={() => choose(entry)}>
              <IonLabel style={entry.red ? { color: palette.red } : undefined}>{entry.text}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonMenu>
  );
}

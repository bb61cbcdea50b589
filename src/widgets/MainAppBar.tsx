import { IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { pop } from '@/router/navigation';
import { useIsFullscreenDialog } from '@/router/RoutePage';
import { openDrawerWhenMade } from './MainAppDrawer';
import './mainAppBar.css';

export interface MainAppBarProps {
  /** "Talvenor" when left out. */
  title?: string;
  /** Buttons at the bar's end; each icon-only one carries its own aria-label. */
  actions?: ReactNode;
  /**
   * The page's drawer (`MainAppDrawer`'s `menuId`): the bar then opens it. Without one it goes back
   * (a close control on pages shown as full-screen dialogs).
   */
  menuId?: string;
  /** What the back control does instead of popping the page (a page that leaves for another). */
  onBack?: () => void;
}

/** The bar's height, for screens that lay out under it. */
export const MAIN_APP_BAR_HEIGHT = 56;

/**
 * The top bar of the main screen and of the section screens: a centred body-1 title, the drawer's
 * menu button (or a back button), and the actions. White with secondary-header icons in the light
 * theme, the theme's defaults in the dark one; corners rounded.
 */
export function MainAppBar({ title = 'Talvenor', actions, menuId, onBack }: MainAppBarProps) {
  const isDialog = useIsFullscreenDialog();
  return (
    <IonHeader className="talvenor-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          {menuId ? (
            <IonMenuButton menu={menuId} autoHide={false} aria-label="Open menu" onClick={() => openDrawerWhenMade(menuId)} />
          ) : (
            <IonButton aria-label={isDialog ? 'Close' : 'Back'} onClick={() => (onBack ? onBack() : pop())}>
              <IonIcon slot="icon-only" icon={isDialog ? close : arrowBack} aria-hidden="true" />
            </IonButton>
          )}
        </IonButtons>
        <IonTitle className="text-body-1 talvenor-app-bar-title">{title}</IonTitle>
        <IonButtons slot="end">{actions}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/*
 * Mounts one page of shared widgets and text styles in a real browser, once per theme, and saves a
 * screenshot of each. A case applies its theme before rendering, then waits for a widget's text,
 * the snackbar, the fonts and the alert's height, and only then takes the picture. Theme and
 * snackbar are set by calls outside the component, so the hook that runs after the last case
 * resets them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import './testSetup';
import { applyThemeMode } from '@/providers/themeMode';
import { CircleButton } from '@/widgets/CircleButton';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { NextListItemContainer } from '@/widgets/NextListItemContainer';
import { RoundedButton } from '@/widgets/RoundedButton';
import { SlideDownAlert } from '@/widgets/SlideDownAlert';
import { hideSnackbar, showSnackbar } from '@/utils/snackbar';

// A page of the shared parts in both themes, saved to screenshots/ (git-ignored) for a look by eye.
function Gallery() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>Gallery</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <SlideDownAlert color="#f44336">
            <span style={{ color: '#fff' }}>No internet connection found</span>
          </SlideDownAlert>
          <div style={{ padding: 12, display: 'grid', gap: 8 }}>
            <h4 className="text-headline-4">Headline 4</h4>
            <h5 className="text-headline-5">Headline 5 Titillium</h5>
            <h6 className="text-headline-6">Headline 6 Roboto</h6>
            <p className="text-body-1" style={{ margin: 0 }}>
              Body 1 in Open Sans, the longer text style.
            </p>
            <p className="text-body-2" style={{ margin: 0 }}>
              Body 2 in Open Sans, the default for untyped text.
            </p>
            <p style={{ margin: 0, fontFamily: 'var(--talvenor-font-script)', fontSize: 22 }}>powered by script</p>
            <p style={{ margin: 0, fontFamily: 'var(--talvenor-font-anton)', fontSize: 22 }}>TAKE THE NEXT PEREK!</p>
            <ErrorContainer errors={{ username: ['A user with that username already exists.'] }} />
            <IonInput fill="solid" label="Username" labelPlacement="floating" value="chaim" />
            <RoundedButton onPressed={() => {}}>Login</RoundedButton>
            <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 24 }}>
              <CircleButton onPressed={() => {}} padding={30} color="#a5d6a7">
                <div style={{ textAlign: 'center', color: '#143333' }}>
                  <div style={{ fontSize: 13 }}>Up To Perek</div>
                  <div style={{ fontSize: 27 }}>42</div>
                </div>
              </CircleButton>
            </div>
          </div>
          <IonList>
            <IonItem>
              <IonLabel>A list row</IonLabel>
            </IonItem>
          </IonList>
          <NextListItemContainer hasNext={false} />
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

// Runs once, after both themes. The last case leaves the dark theme applied, so light is put back
// here.
afterAll(async () => {
  await hideSnackbar();
  applyThemeMode('light');
});

describe('gallery of the shared parts', () => {
  // `as const` keeps the values as the literals 'light' and 'dark' instead of widening them to
  // string.
  it.each(['light', 'dark'] as const)('renders in the %s theme', async (mode) => {
    applyThemeMode(mode);
    const screen = await render(<Gallery />);
    // These words are not in Gallery's own markup, so finding them shows that a child widget has
    // rendered as well.
    await expect.element(screen.getByText('All Done')).toBeVisible();
    await showSnackbar({ message: 'Please login to vote.' });
    // Font files are fetched only once their letters are drawn, so this wait has to follow the
    // render and the snackbar; earlier, the picture could show fallback faces.
    await document.fonts.ready;
    // While the alert is not in the document the optional chain gives undefined, and the poll
    // tries again until the height is 30 pixels. Without it the picture could catch the alert at
    // another height.
    await expect.poll(() => document.querySelector<HTMLElement>('[data-slide-down-alert]')?.offsetHeight).toBe(30);
    // The mode is part of the name, so the dark picture does not overwrite the light one.
    await page.screenshot({ path: `../../../screenshots/ui-base-${mode}.png` });
    await screen.unmount();
  });
});

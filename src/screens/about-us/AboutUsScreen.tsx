import { IonContent, IonPage } from '@ionic/react';
import { useThemeMode } from '@/providers/themeMode';
import { kTalvenorInstagramUrl, kTalvenorPhoneNumber, kTalvenorWhatsAppUrl } from '@/utils/constants';
import { debugLog } from '@/utils/debugLog';
import { launchURL } from '@/router/globals';
import { FitText } from '@/widgets/FitText';
import { MainAppBar } from '@/widgets/MainAppBar';
import { MainAppDrawer, useDrawerIds } from '@/widgets/MainAppDrawer';
import logoLight from '@/assets/images/logo_circle.svg';
import logoDark from '@/assets/images/logo_circle_dark.svg';
import './aboutUs.css';

/** Who runs Talvenor and what it is for, with its two outside pages and its phone number. */
export function AboutUsScreen() {
  const { menuId, contentId } = useDrawerIds();
  return (
    <IonPage>
      <MainAppDrawer menuId={menuId} contentId={contentId} />
      <MainAppBar menuId={menuId} />
      <IonContent id={contentId}>
        <div className="about-us-body">
          <AboutUsTopHeader />
          <div style={{ height: 20 }} />
          <AboutUsMainContainer />
          <div style={{ height: 20 }} />
          <AboutUsFooter />
        </div>
      </IonContent>
    </IonPage>
  );
}

function AboutUsTopHeader() {
  const { isDark } = useThemeMode();
  return (
    <div className="about-us-header">
      <div className="about-us-header-box">
        <FitText as="h2" text="A Message To Our Fans And Followers" maxLines={2} className="text-headline-6 about-us-header-text" />
      </div>
      <img src={isDark ? logoDark : logoLight} alt="Talvenor" height={100} className="about-us-logo" />
    </div>
  );
}

function AboutUsMainContainer() {
  return (
    <section className="about-us-main">
      <h3 className="text-headline-3 about-us-heading">WHO WE ARE:</h3>
      <p className="about-us-paragraph">
        We are a diverse team of younger matchmakers, some of us still single ourselves, joined by a few more
        experienced professional matchmakers. We are here because we want to make a difference.
      </p>
      <div style={{ height: 20 }} />
      <h3 className="text-headline-3 about-us-heading">WHAT WE DO:</h3>
      <p className="about-us-paragraph">
        Talvenor was formed to give singles, their friends and their parents a place to vent, to de-stress, to ask the
        questions they would not usually ask and to give their opinions on anything to do with finding a match. Have a
        specific question? Send it to us!
      </p>
    </section>
  );
}

function open(url: string): void {
  launchURL(url).catch((error: unknown) => debugLog(error instanceof Error ? error.message : error));
}

function AboutUsFooter() {
  return (
    <div className="about-us-footer">
      <AboutUsFooterItem title="FOLLOW OUR" subtitle="INSTAGRAM" onTap={() => open(kTalvenorInstagramUrl)} />
      <AboutUsFooterItem title="SUBSCRIBE" subtitle="TO OUR STATUS" onTap={() => open(kTalvenorWhatsAppUrl)} />
      <AboutUsFooterItem title="WHATSAPP" subtitle={kTalvenorPhoneNumber} />
    </div>
  );
}

/** One box of the footer; with `onTap` it is a link, without it only text. */
function AboutUsFooterItem({ title, subtitle, onTap }: { title: string; subtitle: string; onTap?: () => void }) {
  const content = (
    <>
      <FitText text={title} className="text-body-1 about-us-footer-text" />
      <FitText text={subtitle} className="text-body-2 about-us-footer-text" />
    </>
  );
  return onTap ? (
    <button type="button" className="about-us-footer-item" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="about-us-footer-item">{content}</div>
  );
}

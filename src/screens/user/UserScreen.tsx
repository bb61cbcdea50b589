/*
 * Shows a member's page and lets a signed-in viewer report or block that member. The page loads
 * the member into a store of its own, and the menu appears once that load has succeeded; the body
 * below keeps separate stores and loads for itself. A report or a block goes through the page's
 * store, and the entry then calls back to the page, which raises `round`. That number is the
 * body's key, so raising it discards the old body with its stores and mounts one that loads
 * afresh.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { ban, flag } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAppStores } from '@/providers/AppStores';
import { useScreenStore } from '@/providers/store';
import { UserProvider } from '@/providers/user/UserProvider';
import { ensureAuthenticatedAndEmailVerified, useScreenContext } from '@/router/globals';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { AppDialog } from '@/widgets/AppDialog';
import { CardMenu, type CardMenuContext } from '@/widgets/CardMenu';
import { MainAppBar } from '@/widgets/MainAppBar';
import { palette } from '@/widgets/palette';
import { showRefusal } from '@/widgets/showRefusal';
import { useChoiceDialog, type DialogChoice } from '@/widgets/useChoiceDialog';
import { UserChangeNotifierProvider } from './UserChangeNotifierProvider';
import './user.css';

/** The reasons a member may be reported for; fixed texts, not the server's report options. */
export const USER_REPORT_REASONS = [
  'Harassment and cyberbullying',
  'Privacy',
  'Impersonation',
  'Violent Threats',
  'Child Endangerment',
  'Spam',
  'Other',
] as const;

const BLOCK_CHOICES: readonly DialogChoice<boolean>[] = [
  { label: 'No. Take me back.', value: false },
  { label: 'Yes. I am sure!', value: true, raised: true },
];

/**
 * `--min-height` is a custom property that Ionic's item reads inside its shadow root, where an
 * ordinary `min-height` from outside would not reach the inner row.
 */
const ENTRY_STYLE = { '--min-height': '48px' };

/**
 * Another member's page: the body of the member page, and for a signed-in viewer a menu to report
 * or block them. The page's own member store serves the menu only.
 */
export function UserScreen({ username }: { username: string }) {
  const user = useScreenStore(() => new UserProvider());
  const { auth } = useAppStores();
  const [loaded, setLoaded] = useState(false);
  // Starts false on every visit and turns true only after a report sent from this page was
  // accepted. It is held by the page, so it does not depend on the menu entry staying mounted.
  const [isReported, setReported] = useState(false);
  // Each redraw of the page builds its body anew, which loads the member again.
  const [round, setRound] = useState(0);
  const redraw = () => setRound((r) => r + 1);

  // A failed load is only logged here and leaves `loaded` false, so the menu stays away; the body
  // makes its own request and shows its own error text.
  useEffect(() => {
    user.init(username).then(
      () => {
        setLoaded(true);
        redraw();
      },
      (error: unknown) => debugLog('member page load failed:', error),
    );
  }, [user, username]);

  // Signing in is not enough: both entries act on the member in the page's store, so that member
  // must have arrived first.
  const showMenu = auth.isAuthenticated && loaded && user.data !== null;
  return (
    <IonPage>
      <MainAppBar
        title={username}
        actions={
          showMenu && (
            <CardMenu label="Member menu" color="currentColor">
              {(menu) => [
                <ReportUserEntry
                  key="report_user"
                  menu={menu}
                  user={user}
                  isReported={isReported}
                  onReported={() => {
                    setReported(true);
                    redraw();
                  }}
                />,
                <BlockUserEntry key="block" menu={menu} user={user} onToggled={redraw} />,
              ]}
            </CardMenu>
          )
        }
      />
      <IonContent scrollY={false}>
        <UserChangeNotifierProvider key={round} username={username} />
      </IonContent>
    </IonPage>
  );
}

function BlockUserEntry({ menu, user, onToggled }: { menu: CardMenuContext; user: UserProvider; onToggled: () => void }) {
  const username = user.data?.username ?? '';
  const { dialog, ask } = useChoiceDialog(
    `Are you sure you want to block ${username}?`,
    BLOCK_CHOICES,
    'This will make you unable to view any of this users content including questions, responses, polls, memes or comments.',
  );
  // Fixed for this render. The tap below decides by it whether to ask, and it does not change
  // while that tap is waiting.
  const blocked = user.data?.isBlocked ?? false;
  const color = blocked ? palette.red : undefined;
  const tap = async () => {
    // Unblocking needs no confirmation.
    if (!blocked && (await ask()) !== true) return;
    // Resolves to the refusal when there is one. The redraw and the closing of the menu happen
    // either way; only the message differs.
    const refusal = await user.toggleBlockUser();
    onToggled();
    // Closed only now because the confirmation dialog is rendered by this entry, inside the menu,
    // and has to stay up until it is answered.
    menu.close();
    if (refusal) {
      void showRefusal(refusal);
      return;
    }
    // The member is read from the store again, since `blocked` still holds the state from before
    // the toggle.
    void showSnackbar({
      message: user.data?.isBlocked ? 'User blocked. You will no longer see any content from them.' : 'User Unblocked',
    });
  };
  return (
    <>
      <IonItem button detail={false} lines="none" style={ENTRY_STYLE} data-value="block" onClick={() => void tap()}>
        <IonIcon slot="start" icon={ban} style={{ color }} aria-hidden="true" />
        <IonLabel style={{ color }}>{blocked ? 'Unblock User' : 'Block User'}</IonLabel>
      </IonItem>
      {dialog}
    </>
  );
}

function ReportUserEntry({
  menu,
  user,
  isReported,
  onReported,
}: {
  menu: CardMenuContext;
  user: UserProvider;
  isReported: boolean;
  onReported: () => void;
}) {
  const context = useScreenContext();
  const { auth } = useAppStores();
  const [open, setOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const color = isReported ? palette.red : undefined;

  // The sign-in and verified email check comes first, so a viewer who does not pass it sees
  // neither the reasons nor the "already reported" message.
  const tap = () =>
    ensureAuthenticatedAndEmailVerified(context, 'report a user', () => {
      if (isReported) {
        void showSnackbar({ message: 'User already reported.' });
        menu.close();
        return;
      }
      setOpen(true);
    });

  const send = async (reason: string) => {
    // One report at a time: while one is under way the reasons are also disabled in the list.
    if (sending) return;
    setSending(true);
    // The first argument is the viewer's own username, not the reported member's; it is empty when
    // no profile is loaded.
    const refusal = await user.reportUser(auth.profile?.username ?? '', reason);
    setSending(false);
    // A lost or refused report keeps the dialog open, so another reason can be tried.
    if (refusal) {
      debugLog('member report failed:', refusal);
      return;
    }
    void showSnackbar({ message: 'User has been reported and will be reviewed by a moderator' });
    // Marks the member as reported and rebuilds the page's body, after which the entry reads
    // "Reported" and a further tap no longer opens the dialog.
    onReported();
    setOpen(false);
  };

  return (
    <>
      <IonItem button detail={false} lines="none" style={ENTRY_STYLE} data-value="report_user" onClick={tap}>
        <IonIcon slot="start" icon={flag} style={{ color }} aria-hidden="true" />
        <IonLabel style={{ color }}>{isReported ? 'Reported' : 'Report User'}</IonLabel>
      </IonItem>
      <AppDialog
        isOpen={open}
        onClosed={() => {
          // `open` has to follow when the dialog is dismissed without a report, or the next tap
          // would set it to the value it already has and nothing would open. The menu holds this
          // dialog, so it closes along with it and not before.
          setOpen(false);
          menu.close();
        }}
        title="Choose A Report Option"
        titleMinFontPx={12}
      >
        <div className="user-report-options">
          <hr className="user-report-divider" />
          <IonList lines="none">
            {USER_REPORT_REASONS.map((reason) => (
              <IonItem key={reason} button detail={false} disabled={sending} onClick={() => void send(reason)}>
                <IonLabel>{reason}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </div>
      </AppDialog>
    </>
  );
}

import { IonButton, IonIcon } from '@ionic/react';
import { lockClosed, pin, thumbsDown, timer } from 'ionicons/icons';
import { formatDistanceToNowStrict } from 'date-fns';
import { isValidElement, memo, useState, type CSSProperties, type ReactNode } from 'react';
import type { NestedUser } from '@/models/nested-user/NestedUser';
import { UserRoute } from '@/router/routes';
import { push } from '@/router/navigation';
import { AppDialog } from './AppDialog';
import { ProfileImage } from './ProfileImage';
import { palette } from './palette';

export interface UserCardHeaderProps {
  author: NestedUser;
  created: Date;
  /** The card's menu button, at the row's end. */
  menu?: ReactNode;
  /** Name, separator and time (white on cards that lie over a picture). */
  textColor?: string;
  isPinned?: boolean;
  padding?: CSSProperties['padding'];
  /**
   * Where the pin mark sits from the card's top right corner; the card must be the mark's
   * positioned ancestor (`position: relative`).
   */
  pinMargin?: { top?: number; right?: number };
  /** Taken off the public feed after reports. */
  isPrivate?: boolean;
  /** "PENDING", "APPROVED" or "REJECTED"; none for items without moderation. */
  approvalStatus?: string | null;
  /** Report reasons the server sends with the item. */
  reports?: readonly string[];
}

type Notice = 'private' | 'pending' | 'rejected';

/** "5 minutes ago": the time since `created`, in English words. */
export function timeAgo(created: Date, now: Date = new Date()): string {
  // A clock a little behind the server's would otherwise say "in 3 seconds".
  const then = created.getTime() > now.getTime() ? now : created;
  return formatDistanceToNowStrict(then, { addSuffix: true });
}

/**
 * The author row at the top of a content card, with its moderation marks and the pin mark. A card
 * redraws on every change of its record (a vote's included), and the row shows none of what a vote
 * changes: it is drawn again only when what it is given changed.
 */
export const UserCardHeader = memo(function UserCardHeader({
  author,
  created,
  menu,
  textColor,
  isPinned = false,
  padding,
  pinMargin,
  isPrivate = false,
  approvalStatus,
  reports = [],
}: UserCardHeaderProps) {
  const [notice, setNotice] = useState<Notice | null>(null);
  const mark = markOf(isPrivate, approvalStatus);

  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', padding }} data-user-card-header="">
        {/* The time goes under the name when both do not fit (large text), never over it. */}
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, minWidth: 0 }}>
          <button
            type="button"
            className="talvenor-card-author"
            onClick={() => void push(new UserRoute({ username: author.username }))}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              border: 'none',
              background: 'transparent',
              padding: 0,
              font: 'inherit',
              cursor: 'pointer',
              minWidth: 0,
            }}
          >
            <ProfileImage imageURL={author.imageURL} size={35} />
            <span
              className="text-body-2"
              style={{
                fontWeight: 700,
                color: author.isStaff ? palette.yellow700 : textColor,
                overflowWrap: 'anywhere',
              }}
            >
              {author.username}
            </span>
            {author.gender !== '' && (
              <span style={{ fontSize: 9, color: 'var(--talvenor-gender-color)' }}>
                {author.gender === 'MALE' ? '(M)' : '(F)'}
              </span>
            )}
          </button>
          <span className="text-body-2" style={{ color: textColor, whiteSpace: 'nowrap' }}>
            • {timeAgo(created)}
          </span>
        </div>
        <span style={{ flex: 1 }} />
        {mark && (
          <IonButton fill="clear" aria-label={MARKS[mark].label} onClick={() => setNotice(mark)}>
            <IonIcon
              slot="icon-only"
              icon={MARKS[mark].icon}
              style={{ color: MARKS[mark].color }}
              aria-hidden="true"
            />
          </IonButton>
        )}
        {menu}
      </div>
      {isPinned && (
        <IonIcon
          icon={pin}
          role="img"
          aria-label="Pinned"
          style={{
            position: 'absolute',
            top: pinMargin?.top ?? 0,
            right: pinMargin?.right ?? 0,
            fontSize: 17,
            color: palette.red900,
          }}
        />
      )}
      {mark && (
        // Keyed by the mark: the modal takes its accessible name when it is created.
        <AppDialog
          key={mark}
          isOpen={notice !== null}
          onClosed={() => setNotice(null)}
          title={NOTICES[mark].title}
          actions={
            <IonButton fill="clear" onClick={() => setNotice(null)}>
              Done
            </IonButton>
          }
        >
          <div className="text-body-2" style={{ maxHeight: 200, overflowY: 'auto' }}>
            {mark === 'private' ? <PrivateNoticeText reports={reports} /> : NOTICES[mark].text}
          </div>
        </AppDialog>
      )}
    </>
  );
}, sameHeader);

// The menu and the pin's place are new objects on each redraw of a card: the same kind of menu with
// the same props (the item's store and record) draws the same, and so does the same place.
function sameHeader(before: UserCardHeaderProps, after: UserCardHeaderProps): boolean {
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)]) as Set<keyof UserCardHeaderProps>) {
    if (key === 'menu') {
      if (!sameElement(before.menu, after.menu)) return false;
    } else if (key === 'pinMargin') {
      if (before.pinMargin?.top !== after.pinMargin?.top || before.pinMargin?.right !== after.pinMargin?.right) return false;
    } else if (!Object.is(before[key], after[key])) {
      return false;
    }
  }
  return true;
}

function sameElement(before: ReactNode, after: ReactNode): boolean {
  if (Object.is(before, after)) return true;
  if (!isValidElement(before) || !isValidElement(after) || before.type !== after.type || before.key !== after.key) return false;
  const a = before.props as Record<string, unknown>;
  const b = after.props as Record<string, unknown>;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

function markOf(isPrivate: boolean, approvalStatus: string | null | undefined): Notice | null {
  if (isPrivate) return 'private';
  if (approvalStatus === 'PENDING') return 'pending';
  if (approvalStatus === 'REJECTED') return 'rejected';
  return null;
}

const MARKS: Record<Notice, { icon: string; color: string; label: string }> = {
  private: { icon: lockClosed, color: palette.red, label: 'Private' },
  pending: { icon: timer, color: palette.yellow, label: 'Pending approval' },
  rejected: { icon: thumbsDown, color: palette.red, label: 'Rejected' },
};

const NOTICES: Record<Notice, { title: string; text: string }> = {
  private: { title: 'Private Notice', text: '' },
  pending: {
    title: 'Pending Approval',
    text: 'This post is pending approval by one of our moderators before it can be publicly viewed.',
  },
  rejected: {
    title: 'Rejected',
    // "publicy" is the system's own wording; kept as it stands.
    text: 'This post has been rejected upon review and cannot be publicy viewed.',
  },
};

function PrivateNoticeText({ reports }: { reports: readonly string[] }) {
  return (
    <p style={{ margin: 0, whiteSpace: 'pre-wrap' }}>
      {`This post has received ${reports.length} reports and has been removed from the public feed following a manual review.`}
      <strong>{'\n\nReports:\n'}</strong>
      {reports.map((reason) => `${reason} \n`).join('')}
    </p>
  );
}

import { thumbsDown, thumbsUp, timer } from 'ionicons/icons';
import { useState } from 'react';
import { IconDropDownButton, type IconDropDownEntry } from './IconDropDownButton';
import { palette } from './palette';

export type ApprovalFilter = 'ALL' | 'PENDING' | 'APPROVED' | 'REJECTED';

const ENTRIES: readonly IconDropDownEntry<ApprovalFilter>[] = [
  { value: 'ALL', icon: timer, iconColor: palette.black, label: 'all' },
  { value: 'PENDING', icon: timer, iconColor: palette.grey, label: 'pending' },
  { value: 'APPROVED', icon: thumbsUp, iconColor: palette.blue, label: 'approved' },
  { value: 'REJECTED', icon: thumbsDown, iconColor: palette.red, label: 'rejected' },
];

export interface ApprovalDropDownButtonProps {
  /** The moderation state listed; the administration tables start at "PENDING". */
  value: ApprovalFilter;
  onChanged: (value: ApprovalFilter) => void;
}

/**
 * Chooses which moderation state a table lists. A choice shows at once, before `onChanged` runs
 * (its caller reloads the table); a new `value` from the caller replaces it.
 */
export function ApprovalDropDownButton({ value, onChanged }: ApprovalDropDownButtonProps) {
  const [shown, setShown] = useState(value);
  const [given, setGiven] = useState(value);
  if (given !== value) {
    setGiven(value);
    setShown(value);
  }
  return (
    <IconDropDownButton
      value={shown}
      entries={ENTRIES}
      listLabel="Approval status"
      onSelect={(choice) => {
        setShown(choice);
        onChanged(choice);
      }}
    />
  );
}

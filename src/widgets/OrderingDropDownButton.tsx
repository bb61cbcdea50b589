import { flame, podium, timer } from 'ionicons/icons';
import { IconDropDownButton, type IconDropDownEntry } from './IconDropDownButton';
import { palette } from './palette';

export type Ordering = 'RECENT' | 'HOT' | 'SCORE';

const ENTRIES: readonly IconDropDownEntry<Ordering>[] = [
  { value: 'RECENT', icon: timer, iconColor: palette.amber, label: 'recent' },
  { value: 'HOT', icon: flame, iconColor: palette.red, label: 'hot' },
  { value: 'SCORE', icon: podium, iconColor: palette.blue, label: 'score' },
];

export interface OrderingDropDownButtonProps {
  /** The list store's current ordering. */
  value: Ordering;
  /** Stores the new ordering and reloads; the button shows it once rendered with the new `value`. */
  onChanged: (value: Ordering) => void;
}

/** Chooses how questions or responses are ordered. It keeps no choice of its own. */
export function OrderingDropDownButton({ value, onChanged }: OrderingDropDownButtonProps) {
  return (
    <IconDropDownButton
      value={value}
      entries={ENTRIES}
      listLabel="Ordering"
      labelClassName="text-body-2"
      onSelect={onChanged}
    />
  );
}

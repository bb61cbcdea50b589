import { RgbaColorPicker } from 'react-colorful';
import type { ArgbColor } from '@/providers/app-state/AppStateProvider';
import { AppDialog } from '@/widgets/AppDialog';
import { RoundedButton } from '@/widgets/RoundedButton';
import { argbToCss, argbToRgba, rgbaToArgb } from './pollColor';
import './polls.css';

export interface PollColorDialogProps {
  isOpen: boolean;
  /** The colour being picked. */
  color: ArgbColor;
  onColorChanged: (color: ArgbColor) => void;
  /** Back to the theme's card colour. */
  onReset: () => void;
  /** Stores the colour being picked. */
  onChoose: () => void;
  /** Cancel, a tap beside the dialog or the back key: nothing is stored. */
  onClosed: () => void;
}

/** "Pick a color!": an HSV area with hue and opacity sliders beside a swatch, and Reset, Cancel, Choose Color. */
export function PollColorDialog({ isOpen, color, onColorChanged, onReset, onChoose, onClosed }: PollColorDialogProps) {
  return (
    <AppDialog
      isOpen={isOpen}
      onClosed={onClosed}
      title="Pick a color!"
      actions={
        <div className="poll-color-actions">
          <RoundedButton onPressed={onReset}>Reset</RoundedButton>
          <RoundedButton onPressed={onClosed}>Cancel</RoundedButton>
          <RoundedButton onPressed={onChoose}>Choose Color</RoundedButton>
        </div>
      }
    >
      <div className="poll-color-picker">
        <RgbaColorPicker color={argbToRgba(color)} onChange={(rgba) => onColorChanged(rgbaToArgb(rgba))} />
        <span className="poll-color-swatch" role="img" aria-label="Chosen colour" style={{ background: argbToCss(color) }} />
      </div>
    </AppDialog>
  );
}

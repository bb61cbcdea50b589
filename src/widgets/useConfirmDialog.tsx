import { useCallback, type ReactNode } from 'react';
import { useChoiceDialog, type DialogChoice } from '@/widgets/useChoiceDialog';

const YES_NO: readonly DialogChoice<boolean>[] = [
  { label: 'No', value: false },
  { label: 'Yes. I am sure!', value: true },
];

/**
 * A yes-or-no dialog with "No" and "Yes. I am sure!". `ask` resolves true only for "Yes";
 * "No", a tap beside the dialog and the back key resolve false, once the dialog has gone.
 */
export function useConfirmDialog(title: string): { dialog: ReactNode; ask: () => Promise<boolean> } {
  const { dialog, ask } = useChoiceDialog(title, YES_NO);
  const confirm = useCallback(async () => (await ask()) === true, [ask]);
  return { dialog, ask: confirm };
}

import { PlaceholderTab } from '@/screens/placeholder/PlaceholderPage';
import { useActionBarActions } from '@/screens/main/UpdateActionBarActionsNotification';

// Stands in until this tab is built. It has no app-bar actions of its own yet, so it clears them.
export function MemeTab() {
  useActionBarActions(() => null, []);
  return <PlaceholderTab title="Memes" />;
}

import { PlaceholderTab } from '@/screens/placeholder/PlaceholderPage';
import { useActionBarActions } from '@/screens/main/UpdateActionBarActionsNotification';
import { TehillimSection } from '@/screens/tehillim/TehillimSection';

// Stands in until this tab is built. It has no app-bar actions of its own yet, so it clears them.
export function HomeTab() {
  useActionBarActions(() => null, []);
  return (
    <>
      <TehillimSection />
      <PlaceholderTab title="Home" />
    </>
  );
}

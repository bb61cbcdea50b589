import { PlaceholderPage } from '@/screens/placeholder/PlaceholderPage';

// Stands in until this screen is built; the route table already opens it with its arguments.
export function ProfileSettingsScreen() {
  return <PlaceholderPage title="Settings" />;
}

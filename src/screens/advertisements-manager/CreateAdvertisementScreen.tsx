import { PlaceholderPage } from '@/screens/placeholder/PlaceholderPage';

// Stands in until this screen is built; the route table already opens it with its arguments.
export function CreateAdvertisementScreen() {
  return <PlaceholderPage title="Create Advertisement" />;
}

import { PlaceholderPage } from '@/screens/placeholder/PlaceholderPage';

// Stands in until this screen is built; the route table already opens it with its arguments.
export function TehillimScreen() {
  return <PlaceholderPage title="Tehillim" />;
}

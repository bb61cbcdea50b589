import { PlaceholderPage } from '@/screens/placeholder/PlaceholderPage';

// Stands in until this screen is built; the route table already opens it with its arguments.
export function PerekTextScreen({ onCompleted: _onCompleted }: { onCompleted: () => void }) {
  return <PlaceholderPage title="Perek" />;
}

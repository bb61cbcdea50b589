import type { NotificationData } from '@/router/routes';
import { PlaceholderPage } from '@/screens/placeholder/PlaceholderPage';

// Stands in until this screen is built; the route table already opens it with its arguments.
export function NotificationScreen({ onSelectedNotification: _onSelectedNotification }: { onSelectedNotification: (data: NotificationData) => void }) {
  return <PlaceholderPage title="Notifications" />;
}

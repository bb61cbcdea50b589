import type { VideoProvider } from '@/providers/video/VideoProvider';
import { PlaceholderPage } from '@/screens/placeholder/PlaceholderPage';

// Stands in until this screen is built; the route table already opens it with its arguments.
export function FullPageVideoScreen({ videoProvider: _videoProvider }: { videoProvider: VideoProvider }) {
  return <PlaceholderPage title="Video" />;
}

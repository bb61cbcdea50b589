import type { VideoCategory } from '@/models/video-category/VideoCategory';
import { ChangeNotifier } from '@/providers/store';

/** One video category; it never changes, so it has no commit table. */
export class VideoCategoryProvider extends ChangeNotifier {
  constructor(readonly data: VideoCategory) {
    super();
  }
}

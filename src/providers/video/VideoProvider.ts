import type { Video } from '@/models/video/Video';
import { ChangeNotifier } from '@/providers/store';

/**
 * One video: the row of the video list and the item of its comment sheet. It has no operations,
 * so the comment-sheet opener finds no `viewed` and sends nothing.
 */
export class VideoProvider extends ChangeNotifier {
  constructor(readonly data: Video) {
    super();
  }
}

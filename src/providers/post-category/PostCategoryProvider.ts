import type { PostCategory } from '@/models/post-category/PostCategory';
import { ChangeNotifier } from '@/providers/store';

/** One question category; it never changes, so it has no commit table. */
export class PostCategoryProvider extends ChangeNotifier {
  constructor(readonly data: PostCategory) {
    super();
  }
}

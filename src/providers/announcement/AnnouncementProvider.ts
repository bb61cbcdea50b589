import type { Announcement } from '@/models/announcement/Announcement';
import { ChangeNotifier } from '@/providers/store';

/** A row of the announcement list: one announcement. It never changes. */
export class AnnouncementProvider extends ChangeNotifier {
  readonly data: Announcement;

  constructor(data: Announcement) {
    super();
    this.data = data;
  }
}

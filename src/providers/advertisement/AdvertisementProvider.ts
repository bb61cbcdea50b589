import { API } from '@/services/networking/api';
import { decodeError, RequestFailed } from '@/services/networking/errors';
import type { Advertisement } from '@/models/advertisement/Advertisement';
import { ChangeNotifier } from '@/providers/store';
import type { FileHelper } from '@/utils/fileHelper';

/** One advertisement. It has no commit table and never notifies. */
export class AdvertisementProvider extends ChangeNotifier {
  readonly data: Advertisement;

  constructor(data: Advertisement) {
    super();
    this.data = data;
  }

  /**
   * Uploads the picture picked in `fileHelper` as the advertisement's image. Sends nothing when no
   * picture was picked. Commits and catches nothing: a refused upload fails the promise with a
   * readable error.
   */
  async uploadAdvertisementImage(fileHelper: FileHelper): Promise<void> {
    if (!fileHelper.file) return;
    const form = await fileHelper.convertToFormData('img');
    try {
      await API.uploadAdvertisementImage(this.data.id, form);
    } catch (error) {
      throw new RequestFailed(decodeError(error));
    }
  }
}

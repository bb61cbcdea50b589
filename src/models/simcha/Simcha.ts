import { asMap, readText, RecordReadError, type JsonMap } from '@/models/json';

const MAZEL_TOV = 'Mazel Tov!';

/**
 * An entry of the celebrations feed. The feed has its own shape: a text id, the picture nested
 * under "profilePicture", and the posting time in seconds since the epoch.
 */
export class Simcha {
  id!: string;
  imgUrl!: string;
  /** The text with every "Mazel Tov!" removed, otherwise untouched (no trimming). */
  body!: string;
  /** "Mazel Tov" when the text holds "Mazel Tov!" anywhere, otherwise empty. */
  title!: string;
  postDate!: Date;

  constructor(fields: Simcha) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): Simcha {
    const map = asMap('Simcha', json);
    const rawId = map.id;
    if (!((typeof rawId === 'string' && rawId !== '') || (typeof rawId === 'number' && Number.isInteger(rawId)))) {
      throw new RecordReadError('Simcha', '"id" must be a non-empty text');
    }
    const picture = map.profilePicture;
    const imgUrl = typeof picture === 'object' && picture !== null ? readText(picture as JsonMap, 'full') : '';
    const fullText = readText(map, 'full_text');
    const title = fullText.includes(MAZEL_TOV) ? 'Mazel Tov' : '';
    const body = fullText.split(MAZEL_TOV).join('');
    return new Simcha({ id: String(rawId), imgUrl, body, title, postDate: readPostDate(map) });
  }
}

// An entry without a usable time is refused, so the list drops that row instead of dating it 1970.
function readPostDate(map: JsonMap): Date {
  const seconds = map.post_date;
  const date = typeof seconds === 'number' && Number.isFinite(seconds) ? new Date(seconds * 1000) : null;
  if (!date || Number.isNaN(date.getTime())) {
    throw new RecordReadError('Simcha', '"post_date" must be a number of seconds a date can hold');
  }
  return date;
}

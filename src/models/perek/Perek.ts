import { asMap, readDate, readFlag, readId, readInt, readText } from '@/models/json';
import { PerekText } from '@/models/perek-text/PerekText';

/** A Tehillim chapter taken by a member. The chapter store sets `isCompleted` and `text` in place. */
export class Perek {
  id!: number;
  /** The chapter number, 1 to 150. */
  perek!: number;
  isCompleted!: boolean;
  /** User name of the member who took it. */
  author!: string;
  created!: Date;
  /** Null until the text is fetched, unless the answer carried it as an object. */
  text!: PerekText | null;

  constructor(fields: Perek) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): Perek {
    const map = asMap('Perek', json);
    return new Perek({
      id: readId('Perek', map),
      perek: readInt(map, 'perek'),
      isCompleted: readFlag(map, 'is_completed'),
      author: readText(map, 'author'),
      created: readDate(map, 'created'),
      text: typeof map.text === 'object' && map.text !== null && !Array.isArray(map.text) ? PerekText.fromMap(map.text) : null,
    });
  }
}

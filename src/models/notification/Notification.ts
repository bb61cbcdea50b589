import { asMap, readDate, readFlag, readId, readText, type JsonMap } from '@/models/json';

/** One in-app notification; its `data` uses the same keys as a push message's data. */
export class Notification {
  id!: number;
  title!: string;
  body!: string;
  /** A copy of the server's map: values are passed on as sent (ids may be numbers or texts). */
  data!: Record<string, unknown>;
  viewed!: boolean;
  created!: Date;

  constructor(fields: Notification) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): Notification {
    const map = asMap('Notification', json);
    const data = map.data;
    return new Notification({
      id: readId('Notification', map),
      title: readText(map, 'title'),
      body: readText(map, 'body'),
      data: typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...(data as JsonMap) } : {},
      viewed: readFlag(map, 'viewed'),
      created: readDate(map, 'created'),
    });
  }
}

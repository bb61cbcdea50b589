import { asMap, readDate, readId, readText } from '@/models/json';

/** A report filed on content. */
export class Report {
  constructor(
    public id: number,
    /** The reason's name. */
    public reportOption: string,
    /** The reporting member's user name. */
    public author: string,
    public created: Date,
  ) {}

  static fromMap(json: unknown): Report {
    const map = asMap('Report', json);
    return new Report(readId('Report', map), readText(map, 'report_option'), readText(map, 'author'), readDate(map, 'created'));
  }
}

import { asMap, readId, readText } from '@/models/json';

/** A reason a member can give when reporting; `id` is what the report endpoints send. */
export class ReportOption {
  constructor(
    public id: number,
    public name: string,
  ) {}

  static fromMap(json: unknown): ReportOption {
    const map = asMap('ReportOption', json);
    return new ReportOption(readId('ReportOption', map), readText(map, 'name'));
  }
}

/*
 * Checks that raw JSON becomes reports and report options with the expected fields, and that both
 * readers refuse a record whose id is missing or is text.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/json';
import { ReportOption } from '@/models/report-option/ReportOption';
import { Report } from './Report';

describe('Report.fromMap and ReportOption.fromMap', () => {
  it('reads a report', () => {
    // The offset is applied when the date is read: 07:00 at +03:00 is 04:00 UTC, the instant
    // expected below.
    expect(Report.fromMap({ id: 2, report_option: 'Spam', author: 'leah', created: '2024-07-01T07:00:00+03:00' })).toEqual(
      new Report(2, 'Spam', 'leah', new Date('2024-07-01T04:00:00Z')),
    );
  });

  it.each([
    [{ id: 1, name: 'Inappropriate' }, new ReportOption(1, 'Inappropriate')],
    [{ id: 2 }, new ReportOption(2, '')],
  ])('reads option %j', (json, expected) => {
    expect(ReportOption.fromMap(json)).toEqual(expected);
  });

  it.each([[{ id: '2', name: 'Spam' }], [{ name: 'Spam' }]])('refuses %j', (json) => {
    expect(() => Report.fromMap(json)).toThrow(RecordReadError);
    expect(() => ReportOption.fromMap(json)).toThrow(RecordReadError);
  });
});

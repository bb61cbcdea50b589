/*
 * Covers a chapter and its optional text together. The fixture carries no text, which must read as
 * null; an object there is handed on to `PerekText.fromMap`, and other shapes count as not
 * carried.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/json';
import { PerekText } from '@/models/perek-text/PerekText';
import { Perek } from './Perek';

function perekJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 7, perek: 23, is_completed: false, author: 'chana', created: '2024-02-01T06:00:00Z', ...overrides };
}

describe('Perek.fromMap and PerekText.fromMap', () => {
  it('reads a chapter without its text', () => {
    expect(Perek.fromMap(perekJson())).toEqual(
      new Perek({ id: 7, perek: 23, isCompleted: false, author: 'chana', created: new Date('2024-02-01T06:00:00Z'), text: null }),
    );
  });

  it('reads the text when the answer carries it', () => {
    const text = { he: ['מִזְמוֹר לְדָוִד', 'ב'], en: ['A psalm of David', 'Two'] };
    expect(Perek.fromMap(perekJson({ text })).text).toEqual(new PerekText(['מִזְמוֹר לְדָוִד', 'ב'], ['A psalm of David', 'Two']));
  });

  // Each row is an argument list, so `[[]]` passes one empty array. Arrays need their own case
  // because `typeof` reports them as objects too.
  it.each([[null], ['text'], [[]]])('reads a text of %j as not carried', (text) => {
    expect(Perek.fromMap(perekJson({ text })).text).toBeNull();
  });

  // The two languages are read independently, so `he` and `en` may differ in length.
  it('reads missing verse lists as empty', () => {
    expect(PerekText.fromMap({ he: ['א'] })).toEqual(new PerekText(['א'], []));
  });

  it('refuses a chapter without an id', () => {
    expect(() => Perek.fromMap(perekJson({ id: null }))).toThrow(RecordReadError);
  });
});

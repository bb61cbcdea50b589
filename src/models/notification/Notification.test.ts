/*
 * Checks the reading of a notification, above all its free-form `data` map. The fixture mixes a
 * number and a text among the ids in `data`, and the cases show that both come through
 * unconverted, that the map is detached from its source, and that an unusable map becomes an empty
 * one while an unusable id throws.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/json';
import { Notification } from './Notification';

function notificationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 90,
    title: 'New response',
    body: 'Someone answered your question',
    data: { post_question_id: 12, post_answer_id: '30' },
    viewed: false,
    created: '2024-07-01T07:00:00.000000Z',
    ...overrides,
  };
}

describe('Notification.fromMap', () => {
  it('reads every key, passing the data values on as sent', () => {
    expect(Notification.fromMap(notificationJson())).toEqual(
      new Notification({
        id: 90,
        title: 'New response',
        body: 'Someone answered your question',
        data: { post_question_id: 12, post_answer_id: '30' },
        viewed: false,
        created: new Date('2024-07-01T07:00:00Z'),
      }),
    );
  });

  // Writing to both sides after the read shows that neither reaches the other. The copy is one
  // level deep, so nested objects would still be shared.
  it('keeps a copy of the data map', () => {
    const data: Record<string, unknown> = { username: 'chana' };
    const notification = Notification.fromMap(notificationJson({ data }));
    notification.data.username = 'other';
    data.meme_id = 3;
    expect(data).toEqual({ username: 'chana', meme_id: 3 });
    expect(notification.data).toEqual({ username: 'other' });
  });

  it.each([[null], [undefined], [['x']], ['post_question_id']])('reads data %j as an empty map', (data) => {
    expect(Notification.fromMap(notificationJson({ data })).data).toEqual({});
  });

  it('refuses a notification without an id', () => {
    expect(() => Notification.fromMap(notificationJson({ id: undefined }))).toThrow(RecordReadError);
  });
});

/*
 * Checks how two record readers turn server JSON into objects: renamed keys, parsed dates, null
 * texts read as empty, and the refusal of a missing or non-numeric id.
 */
import { describe, expect, it } from 'vitest';
import { Announcement } from '@/models/announcement/Announcement';
import { RecordReadError } from '@/models/json';
import { Advertisement } from './Advertisement';

describe('Advertisement.fromMap and Announcement.fromMap', () => {
  it('reads an advertisement', () => {
    const json = {
      id: 3,
      title: 'Kosher bistro',
      author: 'bistro',
      approval_status: 'PENDING',
      website: 'https://bistro.example',
      image_url: '',
      created: '2024-04-01T10:00:00Z',
      updated: '2024-04-01T10:00:00Z',
    };
    expect(Advertisement.fromMap(json)).toEqual(
      new Advertisement({
        id: 3,
        title: 'Kosher bistro',
        author: 'bistro',
        approvalStatus: 'PENDING',
        website: 'https://bistro.example',
        imageURL: '',
        created: new Date('2024-04-01T10:00:00Z'),
        updated: new Date('2024-04-01T10:00:00Z'),
      }),
    );
    // `readText` gives '' for null, so an absent picture or website ends up the same as an empty
    // one. Only these two fields are compared here.
    expect(Advertisement.fromMap({ ...json, image_url: null, website: null })).toMatchObject({ imageURL: '', website: '' });
  });

  it('reads an announcement', () => {
    const json = { id: 9, title: 'Welcome', body: 'Hello all', created: '2024-04-01T10:00:00Z', updated: '2024-04-02T10:00:00Z' };
    expect(Announcement.fromMap(json)).toEqual(
      new Announcement(9, 'Welcome', 'Hello all', new Date('2024-04-01T10:00:00Z'), new Date('2024-04-02T10:00:00Z')),
    );
  });

  // The inner arrays are argument lists, so each case gets one object. The first has no id; the
  // second has the text '9', which `readId` refuses rather than converts.
  it.each([[{ title: 'x' }], [{ id: '9', title: 'x' }]])('refuses %j', (json) => {
    expect(() => Advertisement.fromMap(json)).toThrow(RecordReadError);
    expect(() => Announcement.fromMap(json)).toThrow(RecordReadError);
  });
});

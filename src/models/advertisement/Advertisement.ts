import { asMap, readDate, readId, readText } from '@/models/json';

/** An advertisement; the answer of a create carries "image_url" before any picture is uploaded. */
export class Advertisement {
  id!: number;
  title!: string;
  /** The advertiser's user name. */
  author!: string;
  approvalStatus!: string;
  /** The address the advertisement opens. */
  website!: string;
  imageURL!: string;
  created!: Date;
  updated!: Date;

  constructor(fields: Advertisement) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): Advertisement {
    const map = asMap('Advertisement', json);
    return new Advertisement({
      id: readId('Advertisement', map),
      title: readText(map, 'title'),
      author: readText(map, 'author'),
      approvalStatus: readText(map, 'approval_status'),
      website: readText(map, 'website'),
      imageURL: readText(map, 'image_url'),
      created: readDate(map, 'created'),
      updated: readDate(map, 'updated'),
    });
  }
}

import { asMap, readId, readText } from '@/models/json';

/** A photo of a dating location. */
export class LocationPhoto {
  constructor(
    public id: number,
    /** The media type. */
    public mimetype: string,
    public filename: string,
    /** The photo's address. */
    public url: string,
  ) {}

  static fromMap(json: unknown): LocationPhoto {
    const map = asMap('LocationPhoto', json);
    return new LocationPhoto(readId('LocationPhoto', map), readText(map, 'mimetype'), readText(map, 'filename'), readText(map, 'url'));
  }
}

/*
 * Turns a raw JSON record into a video: `fromMap` reads each kept key under its wire name, then
 * hands the constructor one object whose fields are copied onto the instance. The record's
 * category is not carried over.
 */
import { asMap, readDate, readId, readInt, readText } from '@/models/json';

/** A video of the video shelf. */
export class Video {
  id!: number;
  title!: string;
  /** The video's YouTube identifier. */
  youtubeID!: string;
  /** The thumbnail's address. */
  thumbnail!: string;
  created!: Date;
  numComments!: number;

  constructor(fields: Video) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): Video {
    const map = asMap('Video', json);
    return new Video({
      id: readId('Video', map),
      title: readText(map, 'title'),
      youtubeID: readText(map, 'youtube_id'),
      thumbnail: readText(map, 'thumbnail'),
      created: readDate(map, 'created'),
      numComments: readInt(map, 'num_comments'),
    });
  }
}

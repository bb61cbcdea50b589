import { asMap, readTexts } from '@/models/json';

/** A Tehillim chapter's verses, in the server's order. */
export class PerekText {
  constructor(
    /** The verses in Hebrew. */
    public he: string[],
    /** The verses in English. */
    public en: string[],
  ) {}

  static fromMap(json: unknown): PerekText {
    const map = asMap('PerekText', json);
    return new PerekText(readTexts(map, 'he'), readTexts(map, 'en'));
  }
}

/*
 * Checks that identifiers, even ones holding markup or path characters, end up as one encoded
 * segment and one query value.
 */
import { describe, expect, it } from 'vitest';
import { encodedVideoId, watchPageAddress } from './embedAddress';

describe('video addresses from a server identifier', () => {
  // The script row shows where the two encoders differ: the segment keeps its parentheses, the
  // query value turns them into %28 and %29.
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['a-b_c', 'a-b_c', 'https://www.youtube.com/watch?v=a-b_c'],
    ['"/><script>alert(1)</script>', '%22%2F%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E', 'https://www.youtube.com/watch?v=%22%2F%3E%3Cscript%3Ealert%281%29%3C%2Fscript%3E'],
    ['../../evil?x=1#y', '..%2F..%2Fevil%3Fx%3D1%23y', 'https://www.youtube.com/watch?v=..%2F..%2Fevil%3Fx%3D1%23y'],
  ])('%j stays one segment (%s) and one query value', (id, segment, watch) => {
    expect(encodedVideoId(id)).toBe(segment);
    expect(watchPageAddress(id)).toBe(watch);
    // Parsing the address back must give the identifier unchanged.
    expect(new URL(watchPageAddress(id)).searchParams.get('v')).toBe(id);
  });
});

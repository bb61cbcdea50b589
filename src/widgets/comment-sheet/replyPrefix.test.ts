import { describe, expect, it } from 'vitest';
import { withReplyPrefix } from './replyPrefix';

describe('withReplyPrefix', () => {
  // A null expectation means the text stays as it is: the "+" and "." of "a.b+c" match only
  // themselves, so that row counts as a mention.
  it.each([
    ['an empty field gets the prefix alone', '', 'ann', '@ann '],
    ['typed text keeps its place after the prefix', 'thanks!', 'ann', '@ann thanks!'],
    ['a second author goes in front of the first', '@ann hi', 'ben', '@ben @ann hi'],
    ['a name inside a longer name is not a mention', '@anna hi', 'ann', '@ann @anna hi'],
    ['a dotted name is not a mention of its first part', '@ari.blum hi', 'ari', '@ari @ari.blum hi'],
    ['the name elsewhere without "@" is no mention', 'ann said so', 'ann', '@ann ann said so'],
    ['pattern characters in a name are taken literally', '@a.b+c hi', 'a.b+c', null],
  ])('%s', (_, text, name, expected) => {
    expect(withReplyPrefix(text, name)).toBe(expected);
  });

  it.each([
    ['at the start', '@ann hi'],
    ['elsewhere in the text', 'hi @ann, agreed'],
    ['at a sentence end', 'I agree with @ann.'],
    ['at the very end', 'agreed @ann'],
    ['a dotted name at its full length', '@ari.blum'],
  ])('leaves the text alone when the name already stands %s', (_, text) => {
    // Picks the name each row is about from its text: the dotted row tests "ari.blum", the others
    // "ann".
    const name = text.includes('ari.blum') ? 'ari.blum' : 'ann';
    expect(withReplyPrefix(text, name)).toBeNull();
  });

  it('applied twice puts the prefix once', () => {
    const once = withReplyPrefix('hello', 'dovid')!;
    expect(withReplyPrefix(once, 'dovid')).toBeNull();
    expect(once).toBe('@dovid hello');
  });
});

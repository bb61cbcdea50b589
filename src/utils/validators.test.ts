/*
 * Runs each validator on tables of values and compares the outcome with its message or true. Blank
 * input recurs throughout: required refuses it while email and url let it pass, which is why the
 * composed cases depend on order.
 */
import { describe, expect, it } from 'vitest';
import { compose, email, maxLength, minLength, required, url, URL_MESSAGE } from './validators';

/**
 * Spelled out instead of imported, so a change of wording in the validators fails here.
 */
const EMPTY = 'This field cannot be empty.';
const BAD_EMAIL = 'This field requires a valid email address.';

describe('required', () => {
  it.each<[unknown, string | true]>([
    [undefined, EMPTY],
    [null, EMPTY],
    ['', EMPTY],
    ['   \t', EMPTY],
    [[], EMPTY],
    [' a ', true],
    [false, true],
    [0, true],
  ])('%j -> %j', (value, outcome) => {
    // toBe matters: a message is truthy too, so only strict equality with true proves that a value
    // passed.
    expect(required()(value)).toBe(outcome);
  });
});

describe('email', () => {
  it.each<[unknown, string | true]>([
    ['', true],
    [null, true],
    ['member@example.com', true],
    ['  member@example.com  ', true],
    ['first.last+tag@mail.example.co.uk', true],
    ['member', BAD_EMAIL],
    ['member@', BAD_EMAIL],
    ['member@example', BAD_EMAIL],
    ['mem ber@example.com', BAD_EMAIL],
    ['member@exa..mple.com', BAD_EMAIL],
    ['a@b@example.com', BAD_EMAIL],
  ])('%j -> %j', (value, outcome) => {
    expect(email()(value)).toBe(outcome);
  });
});

describe('lengths', () => {
  it('counts the text as typed, spaces included, and none as 0', () => {
    // "abcdef" counts 6; the trailing space in the next case brings it to 7.
    expect(minLength(7)('abcdef')).toBe('Value must have a length greater than or equal to 7');
    expect(minLength(7)('abcdef ')).toBe(true);
    expect(minLength(7)(undefined)).toBe('Value must have a length greater than or equal to 7');
    expect(maxLength(15)('a'.repeat(15))).toBe(true);
    expect(maxLength(15)('a'.repeat(16))).toBe('Value must have a length less than or equal to 15');
  });

  it('counts a character outside the basic plane once', () => {
    // Each emoji takes two UTF-16 units, so a plain length would give 6 and break both
    // expectations.
    expect(maxLength(3)('😀😀😀')).toBe(true);
    expect(minLength(4)('😀😀😀')).not.toBe(true);
  });
});

describe('compose', () => {
  it('answers the first message that applies, in order', () => {
    const check = compose(required(), email());
    expect(check('')).toBe(EMPTY);
    expect(check('nope')).toBe(BAD_EMAIL);
    expect(check('a@b.org')).toBe(true);
  });
});

describe('url', () => {
  it.each(['', '   ', 'https://example.com', 'http://shop.example.co.uk/a?b=c#d', ' https://example.com/ ', 'http://localhost:8000/x', 'http://127.0.0.1/'])(
    'lets %j pass',
    (value) => {
      expect(url()(value)).toBe(true);
    },
  );

  it.each(['example.com', 'javascript:alert(1)', 'ftp://example.com', 'https://', 'https://exa mple.com', 'https://example', 'mailto:a@b.example', 'data:text/html,x'])(
    'refuses %j with the URL message',
    (value) => {
      expect(url()(value)).toBe(URL_MESSAGE);
    },
  );

  it('comes after required when composed: blanks fail as empty, not as an address', () => {
    expect(compose(required(), url())('  ')).toBe('This field cannot be empty.');
  });
});

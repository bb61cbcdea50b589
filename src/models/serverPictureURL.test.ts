/*
 * Runs picture paths through `serverPictureURL` and checks which become addresses on the
 * configured host and which give null. The host is module-wide state, so each test sets it before
 * the call and the cleanup puts it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kApiHost, setApiHost } from '@/utils/constants';
import { serverPictureURL } from './serverPictureURL';

/**
 * Takes a copy before any test runs: `kApiHost` is a live import binding that follows each
 * `setApiHost`, so reading it in the cleanup would only give back the test's own host.
 */
const originalHost = kApiHost;
afterEach(() => setApiHost(originalHost));

describe('serverPictureURL', () => {
  it.each([
    ['/media/memes/8.png', 'https://api.talvenor.test/media/memes/8.png'],
    ['media/memes/8.png', 'https://api.talvenor.test/media/memes/8.png'],
    ['/media/a b.png?v=2', 'https://api.talvenor.test/media/a b.png?v=2'],
    ['https://api.talvenor.test/media/x.png', 'https://api.talvenor.test/media/x.png'],
    ['', null],
    [null, null],
    ['@evil.test/x.png', 'https://api.talvenor.test/@evil.test/x.png'],
    ['.evil.test/x.png', 'https://api.talvenor.test/.evil.test/x.png'],
    [':1234/x.png', 'https://api.talvenor.test/:1234/x.png'],
    ['//evil.test/x.png', 'https://api.talvenor.test//evil.test/x.png'],
    ['https://evil.test/x.png', null],
    ['javascript:alert(1)', null],
    ['https://user@api.talvenor.test/x.png', null],
  ])('%j gives %j', (path, expected) => {
    setApiHost('https://api.talvenor.test');
    expect(serverPictureURL(path)).toBe(expected);
  });

  it('follows a changed server setting', () => {
    setApiHost('http://127.0.0.1:4100');
    expect(serverPictureURL('/media/u.jpg')).toBe('http://127.0.0.1:4100/media/u.jpg');
  });
});

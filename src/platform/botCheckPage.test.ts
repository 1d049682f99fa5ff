/*
 * Tests the plain functions under both bot-check components, without rendering anything. They
 * cover the way of a check: the address its page is loaded from, the origin a sender is held
 * against, and the reading of what it posted. Most cases are tables of an input and its expected
 * answer.
 */
import { botCheckOrigin, botCheckPageUrl, isOnOrigin, readBotCheckMessage } from './botCheckPage';

describe('the bot-check page address', () => {
  // Slashes at the end of the base's path are cut before the page's path is added: `/widgets/`
  // gives `/widgets/bot-check`. The base's own query and fragment are replaced. The key is
  // percent-encoded, or its `&` would start another parameter.
  it.each([
    ['a bare origin', 'http://127.0.0.1:8088', 'key-1', 'http://127.0.0.1:8088/bot-check?siteKey=key-1&size=invisible'],
    [
      'a base with a slash',
      'https://check.example.org/',
      'key-1',
      'https://check.example.org/bot-check?siteKey=key-1&size=invisible',
    ],
    [
      'a base with a path, a query and a fragment',
      'https://example.org/widgets/?lang=da#top',
      'key-1',
      'https://example.org/widgets/bot-check?siteKey=key-1&size=invisible',
    ],
    [
      'a key with signs that mean something in an address',
      'https://check.example.org',
      'a&b=c d/é',
      'https://check.example.org/bot-check?siteKey=a%26b%3Dc%20d%2F%C3%A9&size=invisible',
    ],
  ])('is built from %s', (_, base, key, address) => {
    expect(botCheckPageUrl(base, key, 'invisible')).toBe(address);
  });

  it('cannot be built from a base that is no address', () => {
    // Without a scheme `new URL` throws. The address builder lets that through for its caller to
    // catch, while `botCheckOrigin` turns it into undefined.
    expect(() => botCheckPageUrl('check.example.org', 'key-1', 'invisible')).toThrow();
    expect(botCheckOrigin('check.example.org')).toBeUndefined();
  });

  // Scheme, host and port must all be equal; path and query do not count.
  it.each([
    ['the page', 'http://127.0.0.1:8088/bot-check?siteKey=k', true],
    ['another port', 'http://127.0.0.1:8089/bot-check', false],
    ['another scheme', 'https://127.0.0.1:8088/bot-check', false],
    ['a host that only starts alike', 'http://127.0.0.1.evil.example:8088/bot-check', false],
    ['a blank page', 'about:blank', false],
    ['no address', undefined, false],
  ])('counts %s as on the base origin or not', (_, address, on) => {
    expect(isOnOrigin(address, botCheckOrigin('http://127.0.0.1:8088/'))).toBe(on);
  });
});

describe('the page’s message', () => {
  // Null means the message is dropped and the check stays open. The text `null` has its own case
  // because it parses to a value whose `typeof` is `object`.
  it.each([
    ['a pass', '{"botCheck":"verified","token":"t-1"}', { botCheck: 'verified', token: 't-1' }],
    ['a failure', '{"botCheck":"error","error":"expired"}', { botCheck: 'error', error: 'expired' }],
    ['a pass without a token', '{"botCheck":"verified"}', null],
    ['a pass with an empty token', '{"botCheck":"verified","token":""}', null],
    ['a pass with a token that is no text', '{"botCheck":"verified","token":7}', null],
    ['a failure without a reason', '{"botCheck":"error"}', null],
    ['another kind', '{"botCheck":"expired","token":"t-1"}', null],
    ['another page’s record', '{"type":"resize","height":200}', null],
    ['JSON that is no record', '"verified"', null],
    ['null', 'null', null],
    ['no JSON', 'verified', null],
    ['a record that is not a text', { botCheck: 'verified', token: 't-1' }, null],
    ['nothing', undefined, null],
  ])('reads %s', (_, data, outcome) => {
    expect(readBotCheckMessage(data)).toEqual(outcome);
  });
});

/*
 * Compares the codec with Node's `Buffer` as the reference, both ways for UTF-8 and decoding only
 * for base64, then checks that malformed input throws instead of yielding altered text.
 */
import { decodeBase64, decodeUtf8, encodeUtf8 } from './text_codec';

describe('UTF-8', () => {
  // U+07FF is the last two-byte code point and U+0800 the first three-byte one.
  it.each(['', 'abc', 'é’œ€', '🎉 emoji', '\u0000\u07ff\u0800\uffff', '\ufeffa leading byte-order mark'])(
    'round-trips %j like Node does',
    (text) => {
      const bytes = encodeUtf8(text);
      expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
      expect(decodeUtf8(bytes)).toBe(text);
    },
  );

  it('writes a lone surrogate as U+FFFD', () => {
    expect(decodeUtf8(encodeUtf8('a\ud800b'))).toBe('a\ufffdb');
  });

  // E2 82 is the euro sign's E2 82 AC cut short; ED A0 80 would spell U+D800.
  it.each([
    ['a stray continuation byte', [0x80]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_case, bytes) => {
    expect(() => decodeUtf8(bytes)).toThrow('invalid UTF-8');
  });
});

describe('base64', () => {
  // The short texts cover each padding: f becomes Zg==, which decodes to 66 00 00 before the two
  // padding bytes are dropped.
  it.each(['', 'f', 'fo', 'foo', 'foob', '{"sub":"awa@example.cm","exp":1700000000}'])(
    'decodes %j like Node does',
    (text) => {
      const encoded = Buffer.from(text, 'utf8').toString('base64');
      expect(Buffer.from(decodeBase64(encoded)).toString('utf8')).toBe(text);
    },
  );

  it.each([
    ['a character outside the alphabet', 'ab*d'],
    ['padding inside', 'a=bc'],
    ['a length not a multiple of four', 'abcde'],
  ])('refuses %s', (_case, text) => {
    expect(() => decodeBase64(text)).toThrow('invalid base64');
  });
});

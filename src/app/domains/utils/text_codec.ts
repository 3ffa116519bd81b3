// Text to and from UTF-8 through the platform's encoder and strict decoder (Hermes, browsers and
// Node all have them; Expo's runtime supplies a decoder where the engine lacks one), and base64 by
// hand: Hermes has no Buffer, and the wire needs strict decoding (a bad byte is an error, not U+FFFD).

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The UTF-8 bytes of a text; a lone surrogate is written as U+FFFD. */
export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** The text of UTF-8 bytes, a leading byte-order mark kept; malformed input (overlong, surrogate, truncated) throws. */
export function decodeUtf8(bytes: ArrayLike<number>): string {
  const view = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
  try {
    return decoder.decode(view);
  } catch {
    throw new TypeError('invalid UTF-8 byte sequence');
  }
}

const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The bytes of a padded standard base64 text; any other character, or a bad length, throws. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new TypeError('invalid base64 length');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 4) {
    let group = 0;
    for (let k = 0; k < 4; k++) {
      const char = text[i + k];
      const isPad = char === '=' && i + 4 === text.length && k >= 4 - padding;
      const value = isPad ? 0 : base64Alphabet.indexOf(char);
      if (value < 0) throw new TypeError(`invalid base64 character ${JSON.stringify(char)}`);
      group = (group << 6) | value;
    }
    bytes.push((group >> 16) & 0xff, (group >> 8) & 0xff, group & 0xff);
  }
  return Uint8Array.from(bytes.slice(0, bytes.length - padding));
}

import { isJsonObject, type JsonObject } from '@/app/domains/entities/record_schema';
import { decodeBase64, decodeUtf8 } from '@/app/domains/utils/text_codec';

/** The UTF-8 text of one base64url part of a token. */
export function decodeBase64Url(part: string): string {
  let base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  switch (base64.length % 4) {
    case 0:
      break;
    case 2:
      base64 += '==';
      break;
    case 3:
      base64 += '=';
      break;
    default:
      throw new Error('Illegal base64url string!"');
  }
  return decodeUtf8(decodeBase64(base64));
}

/** The claims of a token; its header and signature are not read, nor checked. */
export function parseJwt(token: string): JsonObject {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('invalid token');
  const payload: unknown = JSON.parse(decodeBase64Url(parts[1]));
  if (!isJsonObject(payload)) throw new Error('invalid payload');
  return payload;
}

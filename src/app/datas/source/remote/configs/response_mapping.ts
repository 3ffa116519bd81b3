import { JWTResponseMapper } from '@/app/datas/mappers/jwt_response_mapper';
import { WebDataMapper } from '@/app/datas/mappers/web_data_mapper';
import { isJsonObject, type JsonObject, wrongKind } from '@/app/domains/entities/record_schema';
import { HttpResponse } from '@/app/domains/utils/http_response';
import type { JwtResponse } from '@/app/domains/utils/jwt_response';
import { decodeUtf8 } from '@/app/domains/utils/text_codec';
import type { WebData } from '@/app/domains/utils/web_data';
import { BadRequestException, FetchDataException, UnauthorisedException } from '@/core/utils/app_exceptions';

/** 200 and 201 are decoded; every other status becomes its exception and the body is left unread. */
async function mapStatus<T>(response: Response, read: (json: JsonObject) => T): Promise<HttpResponse<T>> {
  const { status } = response;
  const reason = response.statusText === '' ? null : response.statusText;
  if (status === 200 || status === 201) {
    const json: unknown = JSON.parse(decodeUtf8(new Uint8Array(await response.arrayBuffer())));
    if (!isJsonObject(json)) throw wrongKind('The answer', 'a JSON object', json);
    return new HttpResponse(status, reason, read(json));
  }
  // Let the connection go without reading what it carries.
  response.body?.cancel().catch(() => undefined);
  if (status === 400) throw new BadRequestException(reason);
  if (status === 401 || status === 403) throw new UnauthorisedException(reason);
  throw new FetchDataException(`Error occured while Communication with Server with StatusCode : ${status}`);
}

/** An answer that holds the response envelope. */
export function returnResponse(response: Response): Promise<HttpResponse<WebData>> {
  return mapStatus(response, WebDataMapper.fromJson);
}

/** An answer that holds the login answer. */
export function returnAuthenticate(response: Response): Promise<HttpResponse<JwtResponse>> {
  return mapStatus(response, JWTResponseMapper.fromJson);
}

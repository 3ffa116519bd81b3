/*
 * Reads a login answer's JSON and insists on its verdict, so callers of fromJson can rely on
 * message not being null.
 */
import { type JsonObject } from '@/app/domains/entities/record_schema';
import { JwtResponse } from '@/app/domains/utils/jwt_response';

export class JWTResponseMapper {
  /** Reads a login answer; one without "message" fails. */
  static fromJson(json: JsonObject): JwtResponse {
    const response = JwtResponse.fromJson(json);
    if (response.message === null) throw new TypeError('JwtResponse.message: the login answer has no message');
    return response;
  }
}

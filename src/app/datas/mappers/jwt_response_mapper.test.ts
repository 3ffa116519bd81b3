/*
 * Checks that a login answer is read into its token, customer and verdict, and that a malformed
 * one throws instead of giving a partial response.
 */
import { JWTResponseMapper } from './jwt_response_mapper';

describe('JWTResponseMapper.fromJson', () => {
  it('reads the token, the customer under "customerDto" and the verdict', () => {
    const response = JWTResponseMapper.fromJson({
      jwttoken: 'a.b.c',
      customerDto: { id: 'c-1', email: 'awa@example.cm', gain: 20 },
      message: { code: 0, content: 'OK' },
    });
    expect(response.jwttoken).toBe('a.b.c');
    expect(response.customerRemote?.email).toBe('awa@example.cm');
    expect(response.message?.code).toBe(0);
    // The text form must leave the token out, so that printing a response doesn't reveal it.
    expect(String(response)).not.toContain('a.b.c');
  });

  it('reads an answer without a customer, with the customer absent', () => {
    expect(JWTResponseMapper.fromJson({ message: { code: 1, content: 'Refusé' } }).customerRemote).toBeNull();
  });

  // The first message comes from the mapper's own check; the others name the field that failed,
  // such as a gain of 1.5 where an integer is needed.
  it.each([
    ['without a verdict', { jwttoken: 'a.b.c' }, 'the login answer has no message'],
    ['whose customer is a text', { customerDto: 'c-1', message: { code: 0 } }, 'JwtResponse.customerDto'],
    ['whose customer has a bad field', { customerDto: { gain: 1.5 }, message: { code: 0 } }, 'CustomerRemote.gain'],
    ['whose token is a number', { jwttoken: 7, message: { code: 0 } }, 'JwtResponse.jwttoken'],
  ])('fails on an answer %s', (_case, json, message) => {
    expect(() => JWTResponseMapper.fromJson(json)).toThrow(message);
  });
});

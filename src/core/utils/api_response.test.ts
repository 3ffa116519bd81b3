/*
 * Pins down the two shapes of a response, their text form and the order of the states.
 */
import { ApiResponse, Status } from './api_response';

describe('ApiResponse', () => {
  it('carries a payload when completed and a message otherwise', () => {
    const done = ApiResponse.completed([1, 2]);
    const empty = ApiResponse.empty('Aucun décodeur');
    expect(done).toMatchObject({ status: Status.COMPLETED, data: [1, 2] });
    expect(empty).toEqual({ status: Status.EMPTY, message: 'Aucun décodeur' });
    // `toEqual` overlooks keys set to undefined, so `in` is what proves the key is absent.
    expect('data' in empty).toBe(false);
    expect('message' in done).toBe(false);
  });

  it('writes its text form', () => {
    expect(String(ApiResponse.error('Réessayer'))).toBe('Status : Status.ERROR \n Message : Réessayer \n Data : null');
  });

  it('keeps the order of the states, the outcome still being checked last', () => {
    // `Object.values` follows the declaration order of a string enum.
    expect(Object.values(Status)).toEqual(['LOADING', 'COMPLETED', 'ERROR', 'EMPTY', 'MISSING_INTERNET', 'CHECKING']);
  });
});

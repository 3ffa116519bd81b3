/*
 * Tables of inputs and verdicts for the e-mail check, anchored only at its start, and the phone
 * check, anchored at both ends.
 */
import { extString } from './extensions';

describe('text checks', () => {
  it.each([
    ['jean.paul@quelto.cm', true],
    ['jean.paul@quelto.cm, and more', true],
    ['jean@quel-to.cm', false],
    ['jean_paul@quelto.cm', false],
    ['jean@quelto', false],
    [' jean@quelto.cm', false],
  ])('isValidEmail(%j) is %s', (text, valid) => {
    expect(extString.isValidEmail(text)).toBe(valid);
  });

  // Without the `m` flag, `$` matches only at the very end, so a trailing newline is refused.
  it.each([
    ['699123456', true],
    ['69912345', false],
    ['6991234567', false],
    ['+237699123456', false],
    ['699123456\n', false],
  ])('isValidPhone(%j) is %s', (text, valid) => {
    expect(extString.isValidPhone(text)).toBe(valid);
  });
});

/*
 * Checks which addresses may be opened: the scheme is read regardless of case and surrounding
 * blanks, then looked up in the platform's list, so `tel:` passes on android but not on web.
 */
import { mayOpen, schemeOf } from './url_launcher';

it.each([
  ['https://example.com/aide', 'web', true],
  ['HTTP://example.com', 'web', true],
  ['mailto:contact@example.com', 'web', true],
  ['tel:+237677123456', 'web', false],
  ['tel:+237677123456', 'android', true],
  ['sms:+237677123456', 'android', true],
  ['whatsapp://send?phone=237', 'android', false],
  ['javascript:alert(1)', 'android', false],
  ['/relative/path', 'web', false],
  ['  https://example.com  ', 'web', true],
])('%s on %s: %s', (address, platform, opens) => {
  expect(mayOpen(address, platform)).toBe(opens);
});

it('reads no scheme from a relative or empty address', () => {
  expect(['', 'example.com/x', '//example.com'].map(schemeOf)).toEqual([null, null, null]);
});

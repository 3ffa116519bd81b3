// The pictures inlined for the web build are the app's own files as they stand (run
// scripts/inline_images.mjs after rendering one of them again).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { offlineImages } from './offline_images';

const IMAGES = join(__dirname, '..', '..', '..', '..', 'assets', 'images');

it.each([
  ['noWifi', 'no_wifi.png'],
  ['errorIcon', 'error_ic_icon.png'],
] as const)('%s is %s', (name, file) => {
  expect(offlineImages[name]).toBe(`data:image/png;base64,${readFileSync(join(IMAGES, file)).toString('base64')}`);
});

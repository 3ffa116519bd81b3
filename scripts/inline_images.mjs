// Writes the images a screen shows without network into a module, as data addresses: the web build
// would otherwise fetch them from the site, which an offline device cannot reach. Run it again after
// rendering one of them anew.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const OFFLINE_IMAGES = { noWifi: 'no_wifi.png', errorIcon: 'error_ic_icon.png' };

const root = join(import.meta.dirname, '..');
export const dataAddress = (file) =>
  `data:image/png;base64,${readFileSync(join(root, 'assets', 'images', file)).toString('base64')}`;

export const MODULE_PATH = join(root, 'src', 'app', 'presentation', 'utils', 'offline_images.ts');

if (process.argv[1] === import.meta.filename) {
  const lines = Object.entries(OFFLINE_IMAGES).map(
    ([name, file]) => `  /** ${file} */\n  ${name}:\n    '${dataAddress(file)}',`,
  );
  writeFileSync(
    MODULE_PATH,
    `// Written by scripts/inline_images.mjs from assets/images: the pictures of the screens shown without network.\nexport const offlineImages = {\n${lines.join('\n')}\n} as const;\n`,
  );
}

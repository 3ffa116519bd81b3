// Runs the app here: the stand-in server, then the web build served with the headers its database needs.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { ensureDependencies } from './deps.mjs';
import { serveStatic } from './static_server.mjs';
import { exportWebBuild } from './web_export.mjs';

ensureDependencies();

const serverPort = Number(process.env.SERVER_PORT ?? 8080);
const appPort = Number(process.env.APP_PORT ?? 8081);
const serverUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${serverPort}`;

const children = [];
if (existsSync('server/main.ts') && !process.env.EXPO_PUBLIC_API_BASE_URL) {
  // The web app's pages are the only ones the server answers from a browser.
  const origins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`].flatMap((origin) => [
    '--app-origin',
    origin,
  ]);
  // Node itself with tsx's loader, not npx: a stop reaches the server, not only a launcher above it.
  const server = ['--import', 'tsx', 'server/main.ts', '--port', String(serverPort), ...origins];
  children.push(spawn(process.execPath, server, { stdio: 'inherit' }));
}

console.log('Building the web app...');
try {
  exportWebBuild({ outputDir: 'dist', inheritSettings: true, settings: { EXPO_PUBLIC_API_BASE_URL: serverUrl } });
} catch (error) {
  console.error(error.message);
  children.forEach((child) => child.kill());
  process.exit(1);
}

const site = await serveStatic('dist', appPort);
console.log(`\nNubra Q+ is running at ${site.url} (server: ${serverUrl}). Ctrl+C stops both.`);

const stop = () => {
  children.forEach((child) => child.kill());
  site.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

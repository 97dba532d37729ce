// Starts the dev back end and the Expo web dev server together, with the app pointed at the former.
import { spawn } from 'node:child_process';

const apiPort = process.env.DEVSERVER_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '19006';
const apiOrigin = `http://127.0.0.1:${apiPort}`;
// The sign-in popup hands its URL back only to the same origin: open the app at 127.0.0.1.
const webRedirect = `http://127.0.0.1:${webPort}/oauth/callback`;

const children = [];
function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}

run('npx', ['tsx', 'devserver/main.ts'], {
  DEVSERVER_PORT: apiPort,
  DEVSERVER_WEB_REDIRECTS: webRedirect,
});
run('npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  ZELKORA_API_BASE_URL: `${apiOrigin}/api/v1`,
  ZELKORA_OIDC_ISSUER: apiOrigin,
  ZELKORA_PUBLIC_WEBSITE_URL: apiOrigin,
  ZELKORA_OIDC_REDIRECT_URI: webRedirect,
  // The devserver's download links (DEVSERVER_DOWNLOAD_BASE_URL's default).
  ZELKORA_DOWNLOAD_HOST: 'files.zelkora.test',
});

console.log(
  `\nApp:      http://127.0.0.1:${webPort}\nBack end: ${apiOrigin} (demo accounts are listed on its sign-in page)\n`,
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}

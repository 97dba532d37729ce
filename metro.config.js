const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** Metro keys its transform cache on each file's content, not on the environment, and the web
 * bundle has the app configuration (its `extra` from the `ZELKORA_*` settings among it) inlined by
 * a Babel step. Without the settings in the key, a start with other ports or origins serves the
 * bundle of the previous ones. */
// The two build switches below only change what the resolver picks, which Metro does not cache.
const RESOLVER_SWITCHES = new Set(['ZELKORA_KIT_GALLERY', 'ZELKORA_BENCH_FLOOR']);

function settingsKey() {
  const settings = Object.entries(process.env)
    .filter(([name]) => name.startsWith('ZELKORA_') && !RESOLVER_SWITCHES.has(name))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  const hash = createHash('sha256');
  hash.update(JSON.stringify(settings));
  hash.update(readFileSync(path.join(__dirname, 'app.config.ts')));
  hash.update(require('./package.json').version);
  return hash.digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey()}`;

/** On a phone every module that the entry imports would run before the first screen: Expo turns
 * Metro's inline requires off. With them on, a module runs where the code first reads one of its
 * bindings, so a signed-in start evaluates the Leads screen and what it uses, and the sign-in
 * screen's or a form's code only when drawn. What makes that safe here: the app's modules do
 * nothing when loaded but define (start-up's steps are explicit calls in `runStartup`, and the one
 * import made for its effect, the cold start's, is never inlined); `expo` stays where the entry
 * names it, so its runtime set-up still runs before start-up installs the crash reporter; React and
 * React Native are Metro's own exceptions. The browser keeps the default: its later code comes in
 * chunks of its own, and a choice it was not measured with stays out of it. */
const NON_INLINED_REQUIRES = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  'expo',
];
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform === 'web') return defaults;
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: true, nonInlinedRequires: NON_INLINED_REQUIRES },
  };
};

/** Builds of their own over the same entry: the entry's modules are swapped, so the app's bundles
 * never contain them. */
function swapEntryModules(swaps) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const swapped = swaps[moduleName];
    if (swapped) return { type: 'sourceFile', filePath: swapped };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// The kit gallery: the root view is the gallery.
if (process.env.ZELKORA_KIT_GALLERY === '1') {
  swapEntryModules({ './src/shell/App': path.join(__dirname, 'src', 'gallery', 'GalleryApp.tsx') });
}

// The cold-load benchmark's floor: a bare app of the same stack, without the app's start-up or its
// early first request.
if (process.env.ZELKORA_BENCH_FLOOR === '1') {
  swapEntryModules({
    './src/shell/App': path.join(__dirname, 'bench', 'floor', 'FloorApp.tsx'),
    './src/shell/startup': path.join(__dirname, 'bench', 'floor', 'startup.ts'),
    './src/shell/coldStart': path.join(__dirname, 'bench', 'floor', 'coldStart.ts'),
  });
}

/** The browser's console reaches the dev server's terminal line by line: every page load would
 * write React's DevTools advert and the app's routine logs there. Warnings and errors still come
 * through, as does everything a phone logs; `DEV_BROWSER_LOGS=1` brings the rest back. Expo's
 * reporter is internal, so a CLI that moved it only leaves the lines in. */
function quietBrowserLogs() {
  if (process.env.DEV_BROWSER_LOGS === '1') return;
  try {
    const { MetroTerminalReporter } = require(
      require.resolve('@expo/cli/build/src/start/server/metro/MetroTerminalReporter', {
        paths: [path.dirname(require.resolve('expo/package.json'))],
      }),
    );
    const filter = MetroTerminalReporter.prototype.shouldFilterClientLog;
    if (typeof filter !== 'function') return;
    MetroTerminalReporter.prototype.shouldFilterClientLog = function (event) {
      const fromBrowser = event.mode === 'web';
      return filter.call(this, event) || (fromBrowser && event.level !== 'warn' && event.level !== 'error');
    };
  } catch {
    // Another CLI layout: the lines stay.
  }
}
quietBrowserLogs();

module.exports = config;

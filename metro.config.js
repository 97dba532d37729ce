const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

module.exports = config;

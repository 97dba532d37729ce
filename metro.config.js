const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The kit gallery is a development build of its own: the entry's root view is swapped for the
// gallery, so the app's bundles never contain it.
if (process.env.ZELKORA_KIT_GALLERY === '1') {
  const galleryRoot = path.join(__dirname, 'src', 'gallery', 'GalleryApp.tsx');
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './src/shell/App') return { type: 'sourceFile', filePath: galleryRoot };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;

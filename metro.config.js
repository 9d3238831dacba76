// The bundler caches each file's transform, but app.config.ts inlines the shop's configuration
// into the bundle at transform time: the cache must be keyed on that configuration, or a second
// shop's export reuses the first shop's code with its key and address.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

// On the web a module runs when its import is first used, not when the file that imports it
// loads: the start runs only the code the first screens use, not every page of the pages file.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

// On the web the icons come from the app's own component over the icon font the page declares,
// cut down at export to the glyphs the app names (scripts/webExport.ts); phones keep the package.
const webIcons = path.resolve(__dirname, 'src/common/widgets/IoniconsWeb.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@expo/vector-icons/Ionicons') {
    return { type: 'sourceFile', filePath: webIcons };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Metro's settings: Expo's defaults, with requires inlined, so that a module
// is evaluated when the code that needs it first runs rather than when the
// bundle starts (a shorter start for every platform).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;

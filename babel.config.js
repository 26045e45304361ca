module.exports = function (api) {
  api.cache(true);
  // Stryker's instrumenter only parses the files it mutates, with a Babel of its own (8)
  // that reads this file too; the preset is for Babel 7 (Metro, jest).
  if (api.version.startsWith('8.')) return {};
  return { presets: ['babel-preset-expo'] };
};

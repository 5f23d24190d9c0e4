module.exports = function (api) {
  api.cache(true);
  // The phones run Hermes, which keeps classes: tests compile the same way. Compiled-down classes give every
  // instance of a subclass its own hidden class in Node, which makes the map's loops over spots ten times slower.
  return { presets: [['babel-preset-expo', { native: { unstable_transformProfile: 'hermes-stable' } }]] };
};

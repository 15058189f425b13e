// The web build's start-up scripts carry Chrome's compile hint, so the browser compiles their
// functions on the thread that streams them in, while they download, instead of one by one on the
// main thread as the first page runs them (about a third of its start-up work). Only the scripts the
// page loads at start get it: the route chunks downloaded later stay compiled on first use. The hint
// is a comment and changes nothing else; browsers without it ignore it.
//
// Applied to the artifacts Expo's serializer hands to `expo export`. The hint goes at the very top of
// each start-up script (the browser reads it nowhere else), and the script's source map, when there is
// one, moves down one line with it. Chunk names are worked out before this runs; the hint is fixed
// text, so a name still stands for one content.
const hint = '//# allFunctionsCalledOnLoad';

/** The export's output with the hint on each script loaded at start; any other output as it is. */
function withCompileHints(output) {
  if (!Array.isArray(output?.artifacts)) return output;
  const hinted = new Set(
    output.artifacts
      .filter((asset) => asset.type === 'js' && asset.metadata?.isAsync === false)
      .map((asset) => asset.filename),
  );
  const artifacts = output.artifacts.map((asset) => {
    if (hinted.has(asset.filename)) return { ...asset, source: `${hint}\n${asset.source}` };
    if (asset.type === 'map' && hinted.has(asset.filename.replace(/\.map$/, '')))
      return { ...asset, source: shiftedMap(asset.source) };
    return asset;
  });
  return { ...output, artifacts };
}

/** A source map for the same code one line further down. */
function shiftedMap(source) {
  const map = JSON.parse(source);
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/** Expo's serializer, with the hint added to the web build's start-up scripts. */
function compileHintsSerializer(upstream) {
  const serializer = async (entryPoint, preModules, graph, options) => {
    const output = await upstream(entryPoint, preModules, graph, options);
    return graph.transformOptions?.platform === 'web' ? withCompileHints(output) : output;
  };
  // Expo marks its own serializer; the mark travels with the wrapper.
  return Object.assign(serializer, upstream);
}

module.exports = { compileHintsSerializer, withCompileHints, hint };

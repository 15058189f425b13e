// node --test app/metro-compile-hints.test.js (a step of `npm test`, with the lint rule's tests).
const assert = require('node:assert/strict');
const test = require('node:test');

const { compileHintsSerializer, hint, withCompileHints } = require('./metro-compile-hints');

/**
 * `isAsync` is what separates a start-up script (false) from a chunk downloaded later (true).
 */
const js = (filename, isAsync, source) => ({ filename, type: 'js', metadata: { isAsync }, source });
const map = (filename, mappings) => ({
  filename,
  type: 'map',
  metadata: {},
  source: JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings }),
});

/**
 * Two start-up scripts, one with a map and one without, then a later chunk with its map. The tests
 * pick artifacts by position, so the order matters: 0 to 2 belong to the start, 3 and 4 to the
 * chunk.
 */
const exported = {
  assets: [],
  artifacts: [
    js('_expo/static/js/web/index-1.js', false, '__d(function(){},0,[]);'),
    map('_expo/static/js/web/index-1.js.map', 'AAAA;AACA'),
    js('_expo/static/js/web/__expo-metro-runtime-2.js', false, 'var __BUNDLE_START_TIME__=0;'),
    js('_expo/static/js/web/signed-in-screens-3.js', true, '__d(function(){},9,[]);'),
    map('_expo/static/js/web/signed-in-screens-3.js.map', 'AAAA'),
  ],
};

test('the scripts loaded at start begin with the hint, and their maps move down a line', () => {
  const { artifacts, assets } = withCompileHints(exported);
  assert.equal(assets, exported.assets);
  assert.equal(artifacts[0].source, `${hint}\n__d(function(){},0,[]);`);
  assert.equal(artifacts[2].source, `${hint}\nvar __BUNDLE_START_TIME__=0;`);
  // Each `;` in the mappings ends one generated line, so the leading one stands for the hint's
  // line and the old first line is now the second.
  assert.equal(JSON.parse(artifacts[1].source).mappings, ';AAAA;AACA');
});

test('a chunk downloaded later, and its map, are left as they are', () => {
  const { artifacts } = withCompileHints(exported);
  // The chunk's map stays because its name without `.map` is not among the hinted scripts.
  assert.deepEqual(artifacts.slice(3), exported.artifacts.slice(3));
});

test('an output without artifacts (the development server’s bundle) is left as it is', () => {
  // Strict equality: the very same value comes back, not a copy, for a string, an object without
  // artifacts and undefined.
  for (const output of ['__d(function(){},0,[]);', { code: 'x' }, undefined])
    assert.equal(withCompileHints(output), output);
});

test('the serializer adds the hint on the web only and keeps the upstream serializer’s marks', async () => {
  // The property stands in for the mark on Expo's serializer; the wrapper has to copy it, since it
  // is a new function.
  const upstream = Object.assign(async () => exported, { __originalSerializer: 'original' });
  const serializer = compileHintsSerializer(upstream);
  assert.equal(serializer.__originalSerializer, 'original');
  const graph = (platform) => ({ transformOptions: { platform } });
  assert.equal(await serializer('entry', [], graph('android'), {}), exported);
  const web = await serializer('entry', [], graph('web'), {});
  assert.ok(web.artifacts[0].source.startsWith(`${hint}\n`));
});

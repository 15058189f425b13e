/*
 * Pins the numbers that the SVG and canvas backdrops draw from, with inputs picked so that most
 * results can be worked out by hand. The node field is checked for repeatability and ranges, and
 * the other functions for exact positions, opacities and path text. Each test builds its own
 * input, so they share no state and need no order.
 */
import {
  backdropOrbs,
  batchedLinks,
  campusOutline,
  collectLinks,
  coreOpacity,
  generateNodeField,
  glowOpacity,
  gridLines,
  loopProgress,
  nodePositions,
  nodePulse,
} from './network-geometry';

describe('node field', () => {
  it('is the same on every generation and holds 28 nodes within their ranges', () => {
    const a = generateNodeField();
    expect(a).toEqual(generateNodeField());
    expect(a).toHaveLength(28);
    for (const n of a) {
      expect(n.x).toBeGreaterThanOrEqual(0);
      expect(n.x).toBeLessThan(1);
      expect(n.y).toBeGreaterThanOrEqual(0);
      expect(n.y).toBeLessThan(1);
      expect(n.radius).toBeGreaterThanOrEqual(1.2);
      expect(n.radius).toBeLessThan(3.4);
      expect(n.speed).toBeGreaterThanOrEqual(0.3);
      expect(n.speed).toBeLessThan(1);
      expect(n.phase).toBeGreaterThanOrEqual(0);
      expect(n.phase).toBeLessThan(2 * Math.PI);
    }
    // Every seventh node is gold, counting from index 0.
    expect(a.flatMap((n, i) => (n.gold ? [i] : []))).toEqual([0, 7, 14, 21]);
  });

  it('places a node by its drift formula', () => {
    const node = { x: 0.5, y: 0.25, radius: 2, speed: 1, phase: 0, gold: false };
    const [p0] = nodePositions([node], 0, 400, 800);
    // At t = 0 and phase 0 the sine is 0 and the cosine 1, so x = 0.5 * 400 and y = 0.25 * 800 +
    // 10.
    expect(p0).toEqual({ x: 200, y: 210 });
    const [p] = nodePositions([node], 0.25, 400, 800);
    // A quarter loop at speed 1 turns the angle to π/2, where the sine adds its full 12; y follows
    // 0.85 of that angle.
    expect(p.x).toBeCloseTo(212, 6);
    expect(p.y).toBeCloseTo(200 + 10 * Math.cos((0.85 * Math.PI) / 2), 6);
  });
});

describe('links', () => {
  it('links close pairs with an opacity fading to zero at 0.22 W', () => {
    const links = collectLinks(
      [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
        { x: 11, y: 0 },
        { x: 100, y: 0 },
      ],
      100,
    );
    // A width of 100 sets the reach at 22. The last point is 89 from its nearest neighbour, so it
    // links to none.
    expect(links.map(({ a, b }) => [a, b])).toEqual([
      [0, 1],
      [0, 2],
      [1, 2],
    ]);
    expect(links[0].opacity).toBeCloseTo(0.18, 6);
    expect(links[1].opacity).toBeCloseTo(0.09, 6);
  });

  it('groups the links into opacity steps for vector drawing', () => {
    const batches = batchedLinks(
      [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
        { x: 11, y: 0 },
      ],
      100,
      4,
    );
    expect(batches).toHaveLength(4);
    // Distance 0 lands in the brightest step, 11 (half of 0.22 W) in the middle one.
    expect(batches[3].d).toBe('M0.0 0.0L0.0 0.0');
    // The first two points coincide, so their links to the third give the same text twice.
    expect(batches[2].d).toBe('M0.0 0.0L11.0 0.0M0.0 0.0L11.0 0.0');
    expect(batches[0].d).toBe('');
    // The middle of the last of four bands: 0.18 * 3.5 / 4.
    expect(batches[3].opacity).toBeCloseTo(0.1575, 6);
  });

  it('draws none on a zero-width area', () => {
    expect(
      collectLinks(
        [
          { x: 0, y: 0 },
          { x: 0, y: 0 },
        ],
        0,
      ),
    ).toEqual([]);
  });
});

describe('node brightness', () => {
  it.each([
    [true, 0.25, 0.85],
    [false, 0.08, 0.45],
  ])('gold=%p glows at %p and shows its core at %p of the pulse', (gold, glow, core) => {
    // Phase π/2 puts the sine at 1 when t = 0, so the pulse is 0.55 + 0.45 = 1 and the opacities
    // equal their bare factors.
    const node = { x: 0, y: 0, radius: 2, speed: 1, phase: Math.PI / 2, gold };
    const pulse = nodePulse(node, 0);
    expect(pulse).toBeCloseTo(1, 6);
    expect(glowOpacity(node, pulse)).toBeCloseTo(glow, 6);
    expect(coreOpacity(node, pulse)).toBeCloseTo(core, 6);
  });
});

describe('decor', () => {
  it('lays the grid every 48 below the extent', () => {
    expect(gridLines(100)).toEqual([0, 48, 96]);
    // The extent itself is excluded, so no line falls on the far edge.
    expect(gridLines(96)).toEqual([0, 48]);
  });

  it('moves the orbs together', () => {
    const orbs = backdropOrbs(0, 400, 1000);
    // At t = 0 the shared drift is 0 across and 6 down: the first orb sits at 0.15 * 400 = 60 and
    // 0.2 * 1000 + 6 = 206.
    expect(orbs.map((o) => [o.x, o.y, o.radius])).toEqual([
      [60, 206, 120],
      [352, 126, 90],
      [300, 556, 70],
    ]);
  });

  it('builds the campus outline around the centre line', () => {
    const c = campusOutline(0, 400, 1000);
    // The centre is at 200 and the base at 380, and the first corner lies 140 to the left.
    expect(c.building[0]).toEqual({ x: 60, y: 380 });
    expect(c.building[7]).toEqual({ x: 220, y: 285 });
    expect(c.building).toHaveLength(12);
    expect(c.roof[1]).toEqual({ x: 245, y: 262 });
    expect(c.sign).toMatchObject({ x: 182, y: 339, width: 36, height: 22 });
    expect(c.sign.opacity).toBeCloseTo(0.06, 6);
  });

  it('wraps the loop clock', () => {
    expect(loopProgress(0)).toBe(0);
    expect(loopProgress(9000)).toBe(0.5);
    // One full loop drops out, leaving 4500 / 18000.
    expect(loopProgress(18000 + 4500)).toBe(0.25);
  });
});

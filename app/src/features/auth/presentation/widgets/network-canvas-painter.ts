/*
 * Paints the sign-in backdrop on 2D canvases from the shared network geometry. The grid has its
 * own function, while a factory prepares sprites, stroke styles and link buckets, then returns the
 * function that draws one frame. Each frame goes from back to front: orbs, links, nodes, building,
 * sign. Both painters work in the units of the given width and height, so the caller sets any
 * pixel-ratio transform first. The caller also owns the points array, which each frame overwrites.
 */
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import {
  backdropOrbs,
  campusOutline,
  coreOpacity,
  glowOpacity,
  gridLines,
  nodeLinks,
  nodePositions,
  nodePulse,
  type FieldNode,
  type Point,
} from './network-geometry';

const gold = AppColors.gold;
const white = AppColors.white;
const linkSteps = 8;
/**
 * Sprites are scaled when drawn: a 120-radius orb stretches to 240 across, while the widest glow
 * shrinks to about 36.
 */
const spriteSize = 64;

type Sprite = HTMLCanvasElement;

/** A soft disc fading from full colour at the centre to transparent at the rim, drawn once. */
function radialSprite(color: string, stops: readonly [number, number][]): Sprite {
  const sprite = document.createElement('canvas');
  sprite.width = spriteSize;
  sprite.height = spriteSize;
  const ctx = sprite.getContext('2d');
  // Without a context the sprite stays transparent, so drawing it adds nothing.
  if (ctx) {
    const half = spriteSize / 2;
    // The corners lie beyond the outer circle and take the last stop's colour. Both stop lists end
    // at alpha 0, so the filled square shows as a disc.
    const g = ctx.createRadialGradient(half, half, 0, half, half, half);
    for (const [offset, alpha] of stops) g.addColorStop(offset, withOpacity(color, alpha));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, spriteSize, spriteSize);
  }
  return sprite;
}

/** Paints the static grid; done once per size on its own canvas. */
export function paintGrid(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.clearRect(0, 0, w, h);
  ctx.strokeStyle = withOpacity(white, 0.025);
  ctx.lineWidth = 0.5;
  // All lines share one path and one stroke, so crossings are no brighter than the lines.
  ctx.beginPath();
  for (const x of gridLines(w)) {
    ctx.moveTo(x, 0);
    ctx.lineTo(x, h);
  }
  for (const y of gridLines(h)) {
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
  }
  ctx.stroke();
}

/**
 * Paints the moving part of the sign-in backdrop on a 2D canvas (the web build). Gradients are baked
 * into sprites once, and links are stroked in a few opacity batches, so a frame is mostly image copies.
 */
export function createNetworkPainter() {
  const glowStops: [number, number][] = [
    [0, 1],
    [0.45, 0.7],
    [1, 0],
  ];
  const sprites = {
    glow: { [gold]: radialSprite(gold, glowStops), [white]: radialSprite(white, glowStops) } as Record<
      string,
      Sprite
    >,
    orbs: new Map<string, Sprite>(),
  };
  // Each step uses the middle of its opacity range, from 0.01125 for step 0 to 0.16875 for step 7.
  const linkStyles = Array.from({ length: linkSteps }, (_, i) =>
    withOpacity(white, (0.18 * (i + 0.5)) / linkSteps),
  );
  // Each bucket is a flat list of node indexes, two per link, reused from frame to frame.
  const batches: number[][] = Array.from({ length: linkSteps }, () => []);
  const campusFill = withOpacity(white, 0.02);
  const campusStroke = withOpacity(white, 0.04);

  // Cached by colour, so an orb's gradient is built only the first time that colour is painted.
  const orbSprite = (color: string) => {
    let sprite = sprites.orbs.get(color);
    if (!sprite) {
      sprite = radialSprite(color, [
        [0, 0.12],
        [1, 0],
      ]);
      sprites.orbs.set(color, sprite);
    }
    return sprite;
  };

  return function paint(
    ctx: CanvasRenderingContext2D,
    nodes: readonly FieldNode[],
    points: Point[],
    t: number,
    w: number,
    h: number,
  ): void {
    ctx.clearRect(0, 0, w, h);

    for (const orb of backdropOrbs(t, w, h)) {
      const d = orb.radius * 2;
      ctx.drawImage(orbSprite(orb.color), orb.x - orb.radius, orb.y - orb.radius, d, d);
    }

    // Must run before the links and nodes, which both read these points.
    nodePositions(nodes, t, w, h, points);

    // Empties the buckets but keeps the arrays; otherwise links from earlier frames would pile up.
    for (const batch of batches) batch.length = 0;
    nodeLinks(points, w, (a, b, opacity) => {
      // A link at half the maximum distance has opacity 0.09 and lands in step 4. Two nodes on the
      // same spot give 0.18, which computes to 8, so the minimum keeps it in step 7.
      batches[Math.min(linkSteps - 1, Math.floor((opacity / 0.18) * linkSteps))].push(a, b);
    });
    ctx.lineWidth = 0.6;
    batches.forEach((batch, step) => {
      if (batch.length === 0) return;
      ctx.strokeStyle = linkStyles[step];
      ctx.beginPath();
      for (let i = 0; i < batch.length; i += 2) {
        ctx.moveTo(points[batch[i]].x, points[batch[i]].y);
        ctx.lineTo(points[batch[i + 1]].x, points[batch[i + 1]].y);
      }
      ctx.stroke();
    });

    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i];
      const p = points[i];
      const pulse = nodePulse(node, t);
      const color = node.gold ? gold : white;
      // A radial fade stands in for a Gaussian blur (sigma 6) of the glow disc; far cheaper per frame.
      const glowRadius = 3.5 * node.radius + 6;
      // Multiplies the sprite's own alpha, which lets one sprite serve every brightness.
      ctx.globalAlpha = glowOpacity(node, pulse);
      ctx.drawImage(sprites.glow[color], p.x - glowRadius, p.y - glowRadius, glowRadius * 2, glowRadius * 2);
      ctx.globalAlpha = coreOpacity(node, pulse);
      ctx.fillStyle = color;
      ctx.beginPath();
      ctx.arc(p.x, p.y, node.radius, 0, Math.PI * 2);
      ctx.fill();
    }
    // Without this reset the building, the sign and the next frame's orbs would inherit the last
    // node's fading.
    ctx.globalAlpha = 1;

    const campus = campusOutline(t, w, h);
    ctx.lineWidth = 1.2;
    ctx.strokeStyle = campusStroke;
    ctx.fillStyle = campusFill;
    ctx.beginPath();
    campus.building.forEach((pt, i) => (i === 0 ? ctx.moveTo(pt.x, pt.y) : ctx.lineTo(pt.x, pt.y)));
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
    // Starts a new path so that the roof's stroke does not paint the walls a second time.
    ctx.beginPath();
    campus.roof.forEach((pt, i) => (i === 0 ? ctx.moveTo(pt.x, pt.y) : ctx.lineTo(pt.x, pt.y)));
    ctx.stroke();

    const sign = campus.sign;
    ctx.lineWidth = 1;
    // The sign's opacity moves between 0.04 and 0.08 over the loop, so its style cannot be
    // prepared once like the building's.
    ctx.strokeStyle = withOpacity(gold, sign.opacity);
    ctx.beginPath();
    ctx.roundRect(sign.x, sign.y, sign.width, sign.height, sign.radius);
    ctx.stroke();
  };
}

import { withOpacity } from '@/core/theme/app-colors';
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

const gold = '#D4AF37';
const white = '#FFFFFF';

/** Paints one frame of the sign-in backdrop on a 2D canvas (the web build). */
export function paintNetwork(
  ctx: CanvasRenderingContext2D,
  nodes: readonly FieldNode[],
  points: Point[],
  t: number,
  w: number,
  h: number,
): void {
  ctx.clearRect(0, 0, w, h);

  ctx.strokeStyle = withOpacity(white, 0.025);
  ctx.lineWidth = 0.5;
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

  for (const orb of backdropOrbs(t, w, h)) {
    const g = ctx.createRadialGradient(orb.x, orb.y, 0, orb.x, orb.y, orb.radius);
    g.addColorStop(0, withOpacity(orb.color, 0.12));
    g.addColorStop(1, withOpacity(orb.color, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(orb.x, orb.y, orb.radius, 0, Math.PI * 2);
    ctx.fill();
  }

  nodePositions(nodes, t, w, h, points);

  ctx.lineWidth = 0.6;
  nodeLinks(points, w, (a, b, opacity) => {
    ctx.strokeStyle = withOpacity(white, opacity);
    ctx.beginPath();
    ctx.moveTo(points[a].x, points[a].y);
    ctx.lineTo(points[b].x, points[b].y);
    ctx.stroke();
  });

  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i];
    const p = points[i];
    const pulse = nodePulse(node, t);
    const color = node.gold ? gold : white;
    // A radial fade stands in for a Gaussian blur (sigma 6) of the glow disc; far cheaper per frame.
    const glowRadius = 3.5 * node.radius + 6;
    const g = ctx.createRadialGradient(p.x, p.y, 0, p.x, p.y, glowRadius);
    g.addColorStop(0, withOpacity(color, glowOpacity(node, pulse)));
    g.addColorStop(0.45, withOpacity(color, glowOpacity(node, pulse) * 0.7));
    g.addColorStop(1, withOpacity(color, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(p.x, p.y, glowRadius, 0, Math.PI * 2);
    ctx.fill();

    ctx.fillStyle = withOpacity(color, coreOpacity(node, pulse));
    ctx.beginPath();
    ctx.arc(p.x, p.y, node.radius, 0, Math.PI * 2);
    ctx.fill();
  }

  const campus = campusOutline(t, w, h);
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = withOpacity(white, 0.04);
  ctx.fillStyle = withOpacity(white, 0.02);
  ctx.beginPath();
  campus.building.forEach((pt, i) => (i === 0 ? ctx.moveTo(pt.x, pt.y) : ctx.lineTo(pt.x, pt.y)));
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  campus.roof.forEach((pt, i) => (i === 0 ? ctx.moveTo(pt.x, pt.y) : ctx.lineTo(pt.x, pt.y)));
  ctx.stroke();

  const sign = campus.sign;
  ctx.lineWidth = 1;
  ctx.strokeStyle = withOpacity(gold, sign.opacity);
  ctx.beginPath();
  ctx.roundRect(sign.x, sign.y, sign.width, sign.height, sign.radius);
  ctx.stroke();
}

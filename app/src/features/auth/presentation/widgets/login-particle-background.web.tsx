import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/core/accessibility/reduced-motion';

import { createNetworkPainter, paintGrid } from './network-canvas-painter';
import { generateNodeField, loopDurationMs, loopProgress, type Point } from './network-geometry';
import { signInGradient } from './sign-in-gradient';

// The backdrop is soft and faint; painting it above this density costs frames and shows no difference.
const maxPixelRatio = 1.5;

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/**
 * The animated constellation behind the sign-in screens. On the web it paints canvases straight from the
 * frame loop, so no frame goes through React; the grid sits on its own canvas, painted only on resize.
 * With reduced motion the constellation stands still: one frame, painted again only on resize.
 */
export function LoginParticleBackground() {
  const reduced = useReducedMotion();
  const gridRef = useRef<HTMLCanvasElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const grid = gridRef.current;
    const ctx = canvas?.getContext('2d');
    const gridCtx = grid?.getContext('2d');
    if (!canvas || !grid || !ctx || !gridCtx) return;
    const nodes = generateNodeField();
    const paint = createNetworkPainter();
    const points: Point[] = [];
    const start = performance.now();
    let frame = 0;
    let lastT = -1;
    let size = { w: 0, h: 0, ratio: 0 };

    const step = (now: number) => {
      if (reduced) frame = 0;
      else frame = requestAnimationFrame(step);
      const w = canvas.clientWidth;
      const h = canvas.clientHeight;
      const ratio = Math.min(maxPixelRatio, window.devicePixelRatio || 1);
      const resized = w !== size.w || h !== size.h || ratio !== size.ratio;
      if (resized) {
        size = { w, h, ratio };
        for (const c of [canvas, grid]) {
          c.width = Math.round(w * ratio);
          c.height = Math.round(h * ratio);
        }
        gridCtx.setTransform(ratio, 0, 0, ratio, 0, 0);
        paintGrid(gridCtx, w, h);
      }
      const t = reduced ? 0 : loopProgress(now - start, loopDurationMs);
      if (!resized && t === lastT) return;
      lastT = t;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paint(ctx, nodes, points, t, w, h);
    };
    // The first two frames after mounting belong to the screen in front (on a cold start, the sign-in
    // form appearing, then its entrance's first step from transparent); the constellation joins from
    // the third.
    let skipped = 0;
    const wait = () => {
      frame = requestAnimationFrame(skipped++ < 2 ? wait : step);
    };
    wait();
    // A still backdrop follows the window's size instead of the frame loop.
    const repaint = () => {
      if (frame === 0) frame = requestAnimationFrame(step);
    };
    if (reduced) window.addEventListener('resize', repaint);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', repaint);
    };
  }, [reduced]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient {...signInGradient} style={StyleSheet.absoluteFill} />
      <canvas ref={gridRef} style={fill} />
      <canvas ref={canvasRef} style={fill} />
    </View>
  );
}

import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { paintNetwork } from './network-canvas-painter';
import { generateNodeField, loopDurationMs, loopProgress, type Point } from './network-geometry';
import { signInGradient } from './sign-in-gradient';

/**
 * The animated constellation behind the sign-in screens. On the web it paints a
 * canvas straight from the frame loop, so no frame goes through React.
 */
export function LoginParticleBackground() {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const nodes = generateNodeField();
    const points: Point[] = [];
    const start = performance.now();
    let frame = 0;
    let lastT = -1;
    let size = { w: 0, h: 0, ratio: 0 };

    const step = (now: number) => {
      frame = requestAnimationFrame(step);
      const w = canvas.clientWidth;
      const h = canvas.clientHeight;
      const ratio = window.devicePixelRatio || 1;
      const resized = w !== size.w || h !== size.h || ratio !== size.ratio;
      if (resized) {
        size = { w, h, ratio };
        canvas.width = Math.round(w * ratio);
        canvas.height = Math.round(h * ratio);
      }
      const t = loopProgress(now - start, loopDurationMs);
      if (!resized && t === lastT) return;
      lastT = t;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintNetwork(ctx, nodes, points, t, w, h);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient {...signInGradient} style={StyleSheet.absoluteFill} />
      <canvas ref={canvasRef} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
    </View>
  );
}

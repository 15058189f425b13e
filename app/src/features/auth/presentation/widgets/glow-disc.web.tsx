/**
 * A disc of `color` fading from its centre to nothing at its edge. The browser draws the gradient
 * itself, so the first screen does not wait for the vector drawing library.
 */
export function GlowDisc({ size, color }: { size: number; color: string }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundImage: `radial-gradient(circle closest-side, ${color}, transparent)`,
      }}
    />
  );
}

import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

/** A disc of `color` fading from its centre to nothing at its edge. */
export function GlowDisc({ size, color }: { size: number; color: string }) {
  const radius = size / 2;
  return (
    <Svg width={size} height={size}>
      <Defs>
        <RadialGradient id="logo-glow" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={color} stopOpacity={1} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={radius} cy={radius} r={radius} fill="url(#logo-glow)" />
    </Svg>
  );
}

/** The diagonal dark navy gradient behind the sign-in screens. */
export const signInGradient = {
  colors: ['#030810', '#0A1628', '#12264A'] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

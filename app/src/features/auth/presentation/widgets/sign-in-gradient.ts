import { AppGradients } from '@/core/theme/app-gradients';

/** The diagonal dark navy gradient behind the sign-in screens. */
export const signInGradient = {
  colors: AppGradients.signIn,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

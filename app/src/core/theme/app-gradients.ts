import { AppColors } from './app-colors';

/** The gradients drawn across the app, as colour stops from top to bottom (or along their sweep). */
export const AppGradients = {
  /** The splash screen's background. */
  splash: [AppColors.navyDeep, AppColors.navy, AppColors.navyMid, AppColors.navyLight],
  /** Behind the sign-in screens. */
  signIn: [AppColors.navyNight, AppColors.navy, AppColors.navyMid],
  /** The logo's badge. */
  logoBadge: [AppColors.steel, AppColors.navy],
  /** The light sweeping across the administrative hero. */
  heroSweep: [AppColors.navyDeep, AppColors.navyLight, AppColors.blue, AppColors.navyLight],
} as const;

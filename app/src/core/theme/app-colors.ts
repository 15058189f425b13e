import { isRole, type Role } from '@/core/auth/role';

/** A `#RRGGBB` colour at the given opacity (0 to 1), as `rgba(...)`. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-fA-F]{6})$/.exec(color);
  if (!hex) return color;
  const n = parseInt(hex[1], 16);
  const alpha = roundAlpha(Math.min(1, Math.max(0, opacity)));
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${alpha})`;
}

function roundAlpha(a: number): number {
  return Math.round(a * 1000) / 1000;
}

const violet = '#7C3AED';
const blue = '#2563EB';
const cyan = '#0891B2';
const green = '#059669';
const pink = '#DB2777';
const orange = '#EA580C';
const navy = '#0A1628';
const white = '#FFFFFF';
const background = '#F1F5F9';
const textMuted = '#94A3B8';
const text = '#0F172A';
const error = '#DC2626';
const border = '#E2E8F0';

const roleColors: Readonly<Record<Role, string>> = {
  root: violet,
  soporte: violet,
  administrativo: blue,
  director: blue,
  finanzas: blue,
  profesor: cyan,
  alumno: green,
  padre: pink,
  guardia: orange,
};

/**
 * Every colour of the app, named by what it does; screens and widgets take them from here (a lint rule
 * refuses colours written in place) and make translucent ones with `withOpacity`.
 */
export const AppColors = {
  // Brand and role accents.
  navy,
  gold: '#D4AF37',
  blue,
  violet,
  cyan,
  green,
  pink,
  orange,

  // Text.
  text,
  /** Body copy a step softer than `text`: dialogs, sheet actions, the family portal's names. */
  textBody: '#334155',
  /** Between body and secondary: quoted text, neutral pills. */
  textSubdued: '#475569',
  textSecondary: '#64748B',
  /** Chevrons, dividers' marks and icons beside a label. */
  textMuted,
  /**
   * Muted text that must be read (times, captions, hints, unselected tab labels): the nearest shade of
   * `textMuted` with 4.5:1 on white, the page and the inputs' fill.
   */
  textMutedReadable: '#5E718D',
  /** Secondary text on the page background and light fills: the nearest shade of `textSecondary` there. */
  textSecondaryOnFill: '#5B697E',
  /** Text and icons on an accent, navy or a photo. */
  white,

  // Surfaces and lines.
  background,
  /** Cards, sheets, dialogs and bars. */
  surface: white,
  /** Inputs and chips drawn inside a card. */
  surfaceMuted: '#F8FAFC',
  /** Quiet filled shapes: quotes, the composer, neutral pills, a card's rules. */
  fillSubtle: background,
  /** Stronger filled shapes: a toggle's track, a photo's placeholder. */
  fillStrong: border,
  border,
  /** The snack bar's dark surface. */
  inverseSurface: '#1E293B',
  /** Under a sheet or dialog, used at half opacity. */
  scrim: '#020617',
  /** Soft shadows of cards and bars (with `withOpacity`). */
  shadow: text,
  /** Hard shadows, the photo viewer, the credential's barcode band. */
  black: '#000000',

  // The navy range of the sign-in screens, headers and heroes.
  navyNight: '#030810',
  navyDeep: '#050D1A',
  navyMid: '#12264A',
  navyLight: '#1B3A6B',
  steel: '#1E3A5F',

  // States.
  error,
  danger: error,
  /** Red text and marks on white, the page or a red tint: the nearest shade of `danger` that reads there. */
  dangerStrong: '#C72020',
  success: green,
  /** Text and icons on `successSoft`. */
  successStrong: '#047857',
  successSoft: '#ECFDF5',
  /** On dark: the live dot, a child inside the school. */
  successBright: '#34D399',
  warning: '#F59E0B',
  /** Warning icons and figures. */
  warningStrong: '#D97706',
  /** Text on `warningFaint`. */
  warningText: '#B45309',
  /** Text on `warningSoft`. */
  warningDeep: '#92400E',
  warningSoft: '#FEF3C7',
  warningFaint: '#FFFBEB',
  warningLine: '#FDE68A',
  /** On dark: a reconnecting pill. */
  warningBright: '#FBBF24',

  // Single uses with a role of their own.
  /** The keyboard focus ring of the web build (6.7:1 on white), drawn with a white rim. */
  focusRing: '#1D4ED8',
  /** The system notification's accent on Android. */
  notificationAccent: '#1D4ED8',
  /** The bars of the week chart on a navy hero. */
  chartOnDark: '#60A5FA',
  chatWallpaper: '#F4F1EE',
  /** Someone else's annulled message. */
  revokedBubble: '#EEF2F6',
  /** The ticks of a message that was read. */
  readReceipt: '#53BDEB',
  /** The glow around a message reached from a quote of it. */
  highlightFrame: '#F5C451',
  attachCamera: '#E91E63',
  attachGallery: '#9C27B0',
  /** The school colour printed on the student credential. */
  credentialBurgundy: '#7A1E32',

  /** The accent of a role; navy for an unknown or missing role. */
  roleColor(role: string | null | undefined): string {
    if (!role) return navy;
    return isRole(role) ? roleColors[role] : navy;
  },
} as const;

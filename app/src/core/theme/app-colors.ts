import { isRole, type Role } from '@/core/auth/role';

/** Brand and role colours, as CSS colour strings. */

/** Turns a 32-bit ARGB value (0xFF2563EB) into a CSS colour string. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${roundAlpha(a / 255)})`;
}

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

export const AppColors = {
  navy,
  gold: '#D4AF37',
  blue,
  error: '#DC2626',
  background: '#F1F5F9',
  textSecondary: '#64748B',
  textMuted: '#94A3B8',
  text: '#0F172A',
  white: '#FFFFFF',
  border: '#E2E8F0',
  violet,
  cyan,
  green,
  pink,
  orange,

  /** The accent of a role; navy for an unknown or missing role. */
  roleColor(role: string | null | undefined): string {
    if (!role) return navy;
    return isRole(role) ? roleColors[role] : navy;
  },
} as const;

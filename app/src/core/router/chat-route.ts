import { firstParam } from './route-params';

import { AppColors } from '@/core/theme/app-colors';

export const defaultChatTitle = 'Mensajes';
export const defaultChatAccent = AppColors.blue;

/** The `accent` query value (hex digits, no "#"): its lowest 24 bits as an opaque colour, else the default. */
export function chatAccentFrom(value: string | string[] | undefined): string {
  const text = firstParam(value)?.trim();
  if (!text || !/^[0-9a-fA-F]+$/.test(text)) return defaultChatAccent;
  return `#${text.slice(-6).padStart(6, '0').toUpperCase()}`;
}

export function chatTitleFrom(value: string | string[] | undefined): string {
  const text = firstParam(value);
  return text === undefined ? defaultChatTitle : text;
}

/** The link that opens a chat room, with its title and accent (a `#RRGGBB` colour). */
export function chatPath(threadId: number | string, title: string, accent: string): string {
  const hex = accent.replace(/^#/, '').slice(-6).toLowerCase().padStart(6, '0');
  return `/chat/${encodeURIComponent(String(threadId))}?title=${encodeURIComponent(title)}&accent=${hex}`;
}

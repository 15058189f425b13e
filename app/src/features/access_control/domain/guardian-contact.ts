import { asJsonMap, readString } from '@/core/network/json-fields';
import { requireId } from '@/core/network/record-id';

/**
 * The only links the app opens for a guardian: WhatsApp's own address for an international number. Anything
 * else the server might send (another host, a scheme, a path) is dropped rather than handed to the system.
 */
export function checkedWhatsappUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  return /^https:\/\/wa\.me\/\d{8,15}$/.test(url) ? url : undefined;
}

/** A guardian the office can call about a child. */
export interface GuardianContact {
  readonly id: number;
  readonly name: string;
  /** "Madre de familia", "Tutor"… */
  readonly relationshipLabel: string;
  readonly phone: string;
  /** A checked `https://wa.me/…` address; undefined when the guardian has no usable number. */
  readonly whatsappUrl?: string;
}

export function readGuardianContact(value: unknown): GuardianContact {
  const json = asJsonMap(value, 'tutor');
  return {
    id: requireId(json, 'id'),
    name: readString(json, 'name') ?? '',
    relationshipLabel: readString(json, 'relationship_label') ?? '',
    phone: readString(json, 'phone') ?? '',
    whatsappUrl: checkedWhatsappUrl(readString(json, 'whatsapp_url')),
  };
}

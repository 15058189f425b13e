import { unwrapData } from '@/core/network/api-envelope';
import type { JsonMap } from '@/core/network/json-fields';
import { readingAnswer } from '@/core/network/reading-answer';
import type { AuthSession } from './auth-session';
import { FamilyPreview } from './family-preview';
import type { ParentProfile, ParentRegistration } from './profile-fields';
import type { SessionWriter } from './session-writer';

const Fallback = {
  parentLogin: 'No se pudo iniciar sesión',
  resetPin: 'No se pudo actualizar el NIP',
  register: 'No se pudo crear la cuenta',
  completeProfile: 'No se pudo guardar el perfil',
  preview: 'No se pudo validar el código',
  linkChild: 'No se pudo agregar al alumno',
} as const;

/**
 * How families get in: the family code's check and registration, signing in with WhatsApp or code and NIP
 * or with the student's CURP, a new NIP, the pending profile, and another child added to the guardian.
 */
export class FamilyAccess {
  constructor(private readonly writer: SessionWriter) {}

  private get api() {
    return this.writer.api;
  }

  async loginParent(identifier: string, pin: string): Promise<AuthSession> {
    return this.writer.signIn('/auth/parent/login', { identifier, pin }, Fallback.parentLogin);
  }

  async loginParentCurp(controlNumber: string, curp: string): Promise<AuthSession> {
    return this.writer.signIn(
      '/auth/parent/login-curp',
      { curp, control_number: controlNumber },
      Fallback.parentLogin,
    );
  }

  async resetParentPin(pin: string, resetCode: string): Promise<AuthSession> {
    return this.writer.signIn('/auth/parent/reset', { reset_code: resetCode, pin }, Fallback.resetPin);
  }

  async registerParent(fields: ParentRegistration): Promise<AuthSession> {
    const body: JsonMap = {
      family_code: fields.familyCode,
      pin: fields.pin,
      name: fields.name,
      phone: fields.phone,
      relationship: fields.relationship,
    };
    if (fields.email) body.email = fields.email;
    return this.writer.signIn('/auth/parent/register', body, Fallback.register);
  }

  /** Replaces a session that still needs its profile; it keeps the current school. */
  async completeParentProfile(fields: ParentProfile): Promise<AuthSession> {
    const body: JsonMap = { name: fields.name, phone: fields.phone, relationship: fields.relationship };
    if (fields.email) body.email = fields.email;
    const response = await this.api.post('/auth/parent/complete-profile', body);
    const data = unwrapData(response.data, Fallback.completeProfile);
    return this.writer.persist(data, false, undefined, Fallback.completeProfile);
  }

  /** Adds the family code's student to the signed-in guardian; the session stays, focused on that child. */
  async linkChild(familyCode: string): Promise<AuthSession> {
    const response = await this.api.post('/auth/parent/link-child', { family_code: familyCode });
    const data = unwrapData(response.data, Fallback.linkChild);
    return this.writer.persist(data, false, undefined, Fallback.linkChild);
  }

  async previewFamily(familyCode: string): Promise<FamilyPreview> {
    const response = await this.api.post('/auth/parent/preview', { family_code: familyCode });
    const data = unwrapData(response.data, Fallback.preview);
    return readingAnswer(Fallback.preview, () => FamilyPreview.fromJson(data));
  }
}

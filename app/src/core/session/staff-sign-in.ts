import type { AuthSession } from './auth-session';
import type { SessionWriter } from './session-writer';

/** Staff, teachers, students, guards and the operator sign in with e-mail and password. */
export class StaffSignIn {
  constructor(private readonly writer: SessionWriter) {}

  login(email: string, password: string): Promise<AuthSession> {
    return this.writer.signIn('/auth/login', { email, password }, 'Error al iniciar sesión');
  }
}

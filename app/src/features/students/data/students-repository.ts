import type { ApiClient, RequestOptions } from '@/core/network/api-client';
import { unwrapData } from '@/core/network/api-envelope';
import type { ConditionalResult } from '@/core/network/conditional-response';
import { readList } from '@/core/network/json-fields';
import { readingAnswer } from '@/core/network/reading-answer';
import { NfcPairingSession } from '../domain/nfc-pairing-session';
import { StudentSummary } from '../domain/student-summary';

const texts = {
  roster: 'No se pudo cargar alumnos',
  assign: 'No se pudo vincular',
  unlink: 'No se pudo desvincular',
  startPairing: 'No se pudo iniciar vinculación',
  pairingStatus: 'Sesión no encontrada',
};

/** The school's roster, its students' cards, and the pairing sessions with the laptop's card reader. */
export class StudentsRepository {
  constructor(private readonly api: ApiClient) {}

  /** GET `/students`, in the server's order; one unreadable student fails the whole roster. */
  async fetchStudents(): Promise<StudentSummary[]> {
    const response = await this.api.get('/students');
    return readingAnswer(texts.roster, () => {
      const data = unwrapData(response.data, texts.roster);
      return (readList(data, 'students') ?? []).map((item) => StudentSummary.fromJson(item));
    });
  }

  /** POST `/students/:id/nfc-assign` with the code as given (the caller cleans it). */
  async assignNfc(studentId: number, code: string): Promise<StudentSummary> {
    const response = await this.api.post(`/students/${studentId}/nfc-assign`, { nfc_uid: code });
    return readingAnswer(texts.assign, () =>
      StudentSummary.fromJson(unwrapData(response.data, texts.assign)),
    );
  }

  /** DELETE `/students/:id/nfc`: a lost card stops opening the turnstiles. */
  async unlinkNfc(studentId: number): Promise<StudentSummary> {
    const response = await this.api.delete(`/students/${studentId}/nfc`);
    return readingAnswer(texts.unlink, () =>
      StudentSummary.fromJson(unwrapData(response.data, texts.unlink)),
    );
  }

  /** POST `/students/:id/nfc-pairing`: opens a session that waits for a card at the reader. */
  async startPairing(studentId: number): Promise<NfcPairingSession> {
    const response = await this.api.post(`/students/${studentId}/nfc-pairing`);
    return readingAnswer(texts.startPairing, () =>
      NfcPairingSession.fromJson(unwrapData(response.data, texts.startPairing)),
    );
  }

  /** GET `/nfc-pairing/:sessionId`, with the last ETag so an unchanged session costs a 304. */
  async pairingStatus(
    sessionId: string,
    etag?: string,
    request: RequestOptions = {},
  ): Promise<ConditionalResult<NfcPairingSession>> {
    const result = await this.api.getConditional(`/nfc-pairing/${encodeURIComponent(sessionId)}`, {
      etag,
      ...request,
    });
    if (result.unchanged) return result;
    return {
      unchanged: false,
      etag: result.etag,
      value: readingAnswer(texts.pairingStatus, () =>
        NfcPairingSession.fromJson(unwrapData(result.value.data, texts.pairingStatus)),
      ),
    };
  }
}

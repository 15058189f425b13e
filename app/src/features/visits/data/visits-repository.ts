import type { ApiClient } from '@/core/network/api-client';
import { unwrapData } from '@/core/network/api-envelope';
import { readingAnswer } from '@/core/network/reading-answer';
import { Visit } from '../domain/visit';
import { VisitDay } from '../domain/visit-day';
import type { VisitDraft } from '../domain/visit-draft';

export const visitsFailures = {
  day: 'No se pudieron cargar las visitas',
  register: 'No se pudo registrar la visita',
  exit: 'No se pudo registrar la salida',
} as const;

/** The school's visitor log. */
export class VisitsRepository {
  constructor(private readonly api: ApiClient) {}

  /** GET `/visits`: the visits of `date` ("YYYY-MM-DD" of the school), today's when none is given. */
  async fetchDay(date?: string): Promise<VisitDay> {
    const response = await this.api.get('/visits', date ? { date } : undefined);
    return readingAnswer(visitsFailures.day, () =>
      VisitDay.fromJson(unwrapData(response.data, visitsFailures.day)),
    );
  }

  /**
   * POST `/visits`: a visit entering now. The draft's request id makes a retry of the same draft answer
   * the visit the first try made, so nothing is registered twice.
   */
  async register(draft: VisitDraft): Promise<{ visit: Visit; message: string }> {
    const idNote = draft.idNote.trim();
    const response = await this.api.post('/visits', {
      name: draft.name.trim(),
      purpose: draft.purpose.trim(),
      ...(idNote ? { id_note: idNote } : {}),
      request_id: draft.requestId,
    });
    return readingAnswer(visitsFailures.register, () => ({
      visit: Visit.fromJson(unwrapData(response.data, visitsFailures.register)),
      message: messageOf(response.data, 'Visita registrada.'),
    }));
  }

  /** POST `/visits/{id}/exit`: the visitor leaves now; a second call keeps the first time. */
  async recordExit(visitId: number): Promise<{ visit: Visit; message: string }> {
    const response = await this.api.post(`/visits/${visitId}/exit`);
    return readingAnswer(visitsFailures.exit, () => ({
      visit: Visit.fromJson(unwrapData(response.data, visitsFailures.exit)),
      message: messageOf(response.data, 'Salida registrada.'),
    }));
  }
}

function messageOf(body: unknown, fallback: string): string {
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

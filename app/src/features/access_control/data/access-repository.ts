import type { ApiClient, RequestOptions } from '@/core/network/api-client';
import type { ConditionalResult } from '@/core/network/conditional-response';
import { readingAnswer } from '@/core/network/reading-answer';
import { sinceCursor } from '@/core/network/since-cursor';
import type { Clock } from '@/core/time/clock';
import { AccessLivePayload } from '../domain/access-live-payload';

const fallback = 'No se pudo cargar el monitor de accesos';

/** The school's live gate data. */
export class AccessRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly clock: Clock,
  ) {}

  /**
   * GET `/access/live`, with `since` (UTC) when given, and the last ETag so an unchanged answer is a 304.
   * A refused answer reads as the empty, not loaded, payload.
   */
  async fetchLive(
    options: { since?: Date; etag?: string } & RequestOptions = {},
  ): Promise<ConditionalResult<AccessLivePayload>> {
    const { since, ...request } = options;
    const result = await this.api.getConditional('/access/live', {
      ...request,
      queryParameters: since ? { since: sinceCursor(since) } : undefined,
    });
    if (result.unchanged) return result;
    return {
      unchanged: false,
      etag: result.etag,
      value: readingAnswer(fallback, () => AccessLivePayload.fromAnswer(result.value.data, this.clock.now())),
    };
  }
}

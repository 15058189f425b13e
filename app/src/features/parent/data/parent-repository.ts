import type { ApiClient, RequestOptions } from '@/core/network/api-client';
import { isSuccess, refusalMessage } from '@/core/network/api-envelope';
import { ApiException } from '@/core/network/api-exception';
import type { ConditionalResult } from '@/core/network/conditional-response';
import { isJsonMap, readBool, readList, readString } from '@/core/network/json-fields';
import { readingAnswer } from '@/core/network/reading-answer';
import { sinceCursor } from '@/core/network/since-cursor';
import { parseIsoTimestamp } from '@/features/access_control/domain/iso-timestamp';
import type { AccessHistoryPage } from '../domain/access-history-page';
import { ChildAccessEvent } from '../domain/child-access-event';
import { ParentDashboardSnapshot } from '../domain/parent-dashboard-snapshot';
import { ParentNotification } from '../domain/parent-notification';

const dashboardFallback = 'Error al cargar portal familiar';
export const historyFallback = 'No se pudo cargar el historial de accesos';
const notificationsFallback = 'No se pudieron cargar las notificaciones';

/** One answer of the notifications feed. */
export interface NotificationBatch {
  readonly items: readonly ParentNotification[];
  /** Elements that could not be read (skipped, so one bad item never silences the rest). */
  readonly skipped: number;
  /** The newest `created_at` of the answer, readable items or not: the next cursor. */
  readonly newestCreatedAt?: Date;
  /** The server's clock when it answered, when it says. */
  readonly serverTime?: Date;
}

const emptyBatch: NotificationBatch = { items: [], skipped: 0 };

function instantOf(value: unknown): Date | undefined {
  return typeof value === 'string' ? parseIsoTimestamp(value) : undefined;
}

/** The family portal's reads: a child's dashboard, older passes, and the notifications feed. */
export class ParentRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly log: (line: string) => void = console.warn,
  ) {}

  /** GET `/parent/dashboard`, for one child when an id is given; a refusal raises its message. */
  async fetchDashboard(
    studentId: number | undefined,
    etag?: string,
    request: RequestOptions = {},
  ): Promise<ConditionalResult<ParentDashboardSnapshot>> {
    const result = await this.api.getConditional('/parent/dashboard', {
      ...request,
      queryParameters: studentId === undefined ? undefined : { student_id: String(studentId) },
      etag,
    });
    if (result.unchanged) return result;
    const body = result.value.data;
    if (!isSuccess(body)) throw new ApiException(refusalMessage(body, dashboardFallback));
    return {
      unchanged: false,
      etag: result.etag,
      value: readingAnswer(dashboardFallback, () => ParentDashboardSnapshot.fromJson(body.data)),
      data: body.data,
    };
  }

  /** GET `/parent/access-history`: 40 passes of the last 31 days older than `oldestId` (when above 0). */
  async fetchAccessHistory(oldestId: number, studentId: number): Promise<AccessHistoryPage> {
    const response = await this.api.get('/parent/access-history', {
      student_id: String(studentId),
      limit: '40',
      days: '31',
      ...(oldestId > 0 ? { before_id: String(oldestId) } : {}),
    });
    const body = response.data;
    if (!isSuccess(body)) return { hasMore: false, items: [], refused: true };
    return readingAnswer(historyFallback, () => {
      const data = isJsonMap(body.data) ? body.data : {};
      return {
        hasMore: readBool(data, 'has_more'),
        items: (readList(data, 'access_history') ?? []).map(ChildAccessEvent.fromJson),
        refused: false,
      };
    });
  }

  /**
   * GET `/parent/notifications`, since the cursor when there is one (in UTC with "Z"), else the latest.
   * A refusal reads as no news; an element that cannot be read is skipped and logged.
   */
  async fetchNotifications(
    since: Date | undefined,
    etag?: string,
    request: RequestOptions = {},
  ): Promise<ConditionalResult<NotificationBatch>> {
    const result = await this.api.getConditional('/parent/notifications', {
      ...request,
      queryParameters: since ? { since: sinceCursor(since) } : undefined,
      etag,
    });
    if (result.unchanged) return result;
    const body = result.value.data;
    if (!isSuccess(body)) return { unchanged: false, value: emptyBatch };
    const value = readingAnswer(notificationsFallback, () => this.readBatch(body.data));
    return { unchanged: false, etag: result.etag, value };
  }

  private readBatch(data: unknown): NotificationBatch {
    const json = isJsonMap(data) ? data : {};
    const items: ParentNotification[] = [];
    let skipped = 0;
    let newest: Date | undefined;
    for (const element of readList(json, 'notifications') ?? []) {
      const at = isJsonMap(element) ? instantOf(element.created_at) : undefined;
      if (at && (!newest || at.getTime() > newest.getTime())) newest = at;
      try {
        if (!isJsonMap(element)) throw new Error('no es un objeto');
        items.push(ParentNotification.fromJson(element));
      } catch (error) {
        skipped += 1;
        this.log(`[Portal] Notificación ilegible omitida: ${(error as Error).message}`);
      }
    }
    const serverTime = readString(json, 'server_time');
    return {
      items,
      skipped,
      newestCreatedAt: newest,
      serverTime: serverTime === undefined ? undefined : parseIsoTimestamp(serverTime),
    };
  }
}

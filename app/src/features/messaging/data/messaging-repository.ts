import type { ApiClient, ApiResponse, RequestOptions } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import type { ConditionalResult } from '@/core/network/conditional-response';
import { dataOrUndefined, isSuccess, refusalMessage } from '@/core/network/api-envelope';
import { isJsonMap, type JsonMap } from '@/core/network/json-fields';
import { readingAnswer } from '@/core/network/reading-answer';
import type { UploadFile } from '@/core/network/upload-file';
import { ConversationThread } from '../domain/conversation-thread';
import { MessagingInbox } from '../domain/messaging-inbox';
import { OfficeHours, type OfficeHoursDraft } from '../domain/office-hours';
import { roomPhotosFromData, type RoomPhotosPage } from '../domain/room-photos';
import {
  emptyNotificationsPage,
  notificationsPageFromData,
  type NotificationsPage,
} from '../domain/notifications-page';

export type MessageAction = 'revoke' | 'hide' | 'star';

/** Who a new chat is with; the combinations sent are a teacher, a colleague, a parent with the student, or a student. */
export interface StartConversationIds {
  parentUserId?: number;
  studentId?: number;
  teacherUserId?: number;
  peerUserId?: number;
}

const texts = {
  inbox: 'No se pudo cargar la bandeja',
  thread: 'No se pudo abrir el chat',
  send: 'No se pudo enviar',
  start: 'No se pudo iniciar el chat',
  hide: 'No se pudo eliminar el chat',
  action: 'No se pudo completar',
  photos: 'No se pudieron cargar las fotos',
  officeHours: 'No se pudo cargar tu horario de atención',
  saveOfficeHours: 'No se pudo guardar el horario',
};

/** A refusal raises the server's message or `fallback`; an absent `data` reads as an empty object. */
function read<T>(response: ApiResponse, fallback: string, build: (data: JsonMap) => T): T {
  const body = response.data;
  if (!isSuccess(body)) throw new ApiException(refusalMessage(body, fallback));
  return readingAnswer(fallback, () => {
    const data = body.data ?? {};
    if (!isJsonMap(data)) throw new ApiException(fallback);
    return build(data);
  });
}

function appendPhoto(form: FormData, photo: UploadFile): void {
  if (typeof Blob !== 'undefined' && photo instanceof Blob) {
    form.append('image', photo, 'foto.jpg');
  } else {
    // React Native's FormData takes a file descriptor in place of a Blob; the part gets no type of its own.
    const { uri } = photo as { uri: string };
    form.append('image', { uri, name: 'foto.jpg' } as unknown as Blob);
  }
}

const room = (response: ApiResponse, fallback: string) =>
  read(response, fallback, ConversationThread.fromJson);

/** A conditional answer read with `build`, with its `data` as sent; "unchanged" passes through. */
function conditionally<T>(
  result: ConditionalResult<ApiResponse>,
  build: (response: ApiResponse) => T,
): ConditionalResult<T> {
  if (result.unchanged) return result;
  const body = result.value.data;
  return {
    unchanged: false,
    value: build(result.value),
    etag: result.etag,
    data: isJsonMap(body) ? body.data : undefined,
  };
}

/** The messaging calls: inbox, rooms and messages, new chats, announcements and the notifications feed. */
export class MessagingRepository {
  constructor(private readonly api: ApiClient) {}

  /** GET `/inbox`, answered "unchanged" (304) when `etag` still names it. */
  async fetchInbox(etag?: string, request: RequestOptions = {}): Promise<ConditionalResult<MessagingInbox>> {
    return conditionally(await this.api.getConditional('/inbox', { etag, ...request }), (response) =>
      read(response, texts.inbox, MessagingInbox.fromData),
    );
  }

  /** GET `/conversations/{id}`, answered "unchanged" (304) when `etag` still names the room. */
  async fetchThread(
    roomId: number,
    etag?: string,
    request: RequestOptions = {},
  ): Promise<ConditionalResult<ConversationThread>> {
    return conditionally(
      await this.api.getConditional(`/conversations/${roomId}`, { etag, ...request }),
      (response) => room(response, texts.thread),
    );
  }

  /**
   * The body is sent trimmed; with a photo, as a multipart form whose blank caption is left out. The
   * device's `clientId` makes a repeat of the same send (its answer lost) find the message stored the
   * first time instead of storing it again.
   */
  async sendMessage(
    roomId: number,
    body: string,
    options: { photo?: UploadFile; replyToId?: number; clientId?: string } = {},
  ): Promise<ConversationThread> {
    const text = body.trim();
    const { photo, replyToId, clientId } = options;
    let payload: unknown;
    if (photo) {
      const form = new FormData();
      if (text !== '') form.append('body', text);
      if (replyToId !== undefined) form.append('reply_to_id', String(replyToId));
      if (clientId !== undefined) form.append('client_id', clientId);
      appendPhoto(form, photo);
      payload = form;
    } else {
      payload = {
        body: text,
        ...(replyToId === undefined ? {} : { reply_to_id: replyToId }),
        ...(clientId === undefined ? {} : { client_id: clientId }),
      };
    }
    return room(await this.api.post(`/conversations/${roomId}/messages`, payload), texts.send);
  }

  async startConversation(ids: StartConversationIds): Promise<ConversationThread> {
    const body: Record<string, number> = {};
    if (ids.parentUserId !== undefined) body.parent_user_id = ids.parentUserId;
    if (ids.studentId !== undefined) body.student_id = ids.studentId;
    if (ids.teacherUserId !== undefined) body.teacher_user_id = ids.teacherUserId;
    if (ids.peerUserId !== undefined) body.peer_user_id = ids.peerUserId;
    return room(await this.api.post('/conversations', body), texts.start);
  }

  /** POST `/conversations/{id}/read`: the room was shown up to `upToId`, its newest message. */
  async markRoomRead(roomId: number, upToId: number): Promise<void> {
    read(
      await this.api.post(`/conversations/${roomId}/read`, { up_to_id: upToId }),
      texts.thread,
      () => undefined,
    );
  }

  async hideConversation(roomId: number): Promise<void> {
    read(await this.api.post(`/conversations/${roomId}/hide`), texts.hide, () => undefined);
  }

  async messageAction(roomId: number, messageId: number, action: MessageAction): Promise<ConversationThread> {
    return room(
      await this.api.post(`/conversations/${roomId}/messages/${messageId}/${action}`),
      texts.action,
    );
  }

  /** A refused page reads as the empty page. */
  /** GET `/conversations/<id>/photos`: the room's photos newest first, 60 a page, older than `beforeId`. */
  async fetchRoomPhotos(roomId: number, beforeId?: number): Promise<RoomPhotosPage> {
    const query = beforeId === undefined ? undefined : { before_id: String(beforeId) };
    return read(
      await this.api.get(`/conversations/${roomId}/photos`, query),
      texts.photos,
      roomPhotosFromData,
    );
  }

  /** GET `/auth/me/office-hours`: the signed-in staff member's "Horario de atención". */
  async fetchOfficeHours(): Promise<OfficeHours> {
    return read(await this.api.get('/auth/me/office-hours'), texts.officeHours, OfficeHours.fromJson);
  }

  /** PUT `/auth/me/office-hours`: the hours as saved, with the server's "Horario de atención guardado." */
  async saveOfficeHours(hours: OfficeHoursDraft): Promise<{ hours: OfficeHours; message: string }> {
    const response = await this.api.put('/auth/me/office-hours', {
      days: hours.days,
      start: hours.start,
      end: hours.end,
    });
    const saved = read(response, texts.saveOfficeHours, OfficeHours.fromJson);
    return { hours: saved, message: refusalMessage(response.data, 'Horario de atención guardado.') };
  }

  async fetchNotifications(options: { beforeId?: number } = {}): Promise<NotificationsPage> {
    const query: Record<string, string> = { limit: '40', days: '31' };
    if (options.beforeId !== undefined && options.beforeId > 0) query.before_id = String(options.beforeId);
    const data = dataOrUndefined((await this.api.get('/me/notifications', query)).data);
    return data
      ? readingAnswer('No se pudo cargar', () => notificationsPageFromData(data))
      : emptyNotificationsPage;
  }

  /** The answer is not read. */
  async markAnnouncementRead(id: number): Promise<void> {
    await this.api.post(`/announcements/${id}/read`);
  }

  /** True when the school recorded the acknowledgement. */
  async ackAnnouncement(id: number): Promise<boolean> {
    return isSuccess((await this.api.post(`/announcements/${id}/ack`)).data);
  }
}

/*
 * Runs the repository through a real API client whose HTTP adapter is faked, so the checks see
 * requests as the client sends them and answers as it delivers them. Each test registers the
 * routes it needs, makes a call, then inspects the recorded requests or the returned value.
 * Together they fix the payload formats, the handling of refusals and the feed's paging query.
 */
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';
import { FakeHttp } from '@/core/test-support/fake-http';
import { MessagingRepository } from './messaging-repository';

/**
 * Each call builds a new client over fresh in-memory storage; only the given fake HTTP object,
 * with its recorded requests, is shared between calls.
 */
function repositoryOver(http: FakeHttp) {
  const storage = new SecureStorageService(new MemoryKeyValueStore());
  return new MessagingRepository(
    new ApiClient({ storage, baseUrl: 'https://escuela.test/api/v1', adapter: http.adapter }),
  );
}

/**
 * The smallest room these tests answer with; they look at what was sent, not at the room read
 * back.
 */
const room = { success: true, data: { id: 5, messages: [] } };

describe('MessagingRepository', () => {
  it('sends a text trimmed, with the reply as a number', async () => {
    const http = new FakeHttp().on('POST', '/conversations/5/messages', { status: 200, body: room });
    await repositoryOver(http).sendMessage(5, '  hola  ', { replyToId: 12 });
    expect(http.requests[0]!.body).toEqual({ body: 'hola', reply_to_id: 12 });
  });

  it('sends a photo with a blank caption as a form holding only the photo, the reply and the device id', async () => {
    const http = new FakeHttp().on('POST', '/conversations/5/messages', { status: 200, body: room });
    await repositoryOver(http).sendMessage(5, '   ', {
      photo: new Blob(['x']),
      replyToId: 3,
      clientId: 'c-1234567',
    });
    const form = http.requests[0]!.body as FormData;
    // The caption trims to an empty string, and the form then omits the field instead of sending
    // it blank.
    expect(form.has('body')).toBe(false);
    // Form fields carry text, so the number 3 arrives as '3', whereas the JSON payload keeps reply
    // ids as numbers.
    expect(form.get('reply_to_id')).toBe('3');
    expect(form.get('client_id')).toBe('c-1234567');
    expect(form.get('image')).toBeTruthy();
  });

  it('sends the device id of a text, and says which message the room was shown up to', async () => {
    const http = new FakeHttp()
      .on('POST', '/conversations/5/messages', { status: 200, body: room })
      .on('POST', '/conversations/5/read', { status: 200, body: { success: true, data: { id: 5 } } });
    await repositoryOver(http).sendMessage(5, 'hola', { clientId: 'c-1234567' });
    await repositoryOver(http).markRoomRead(5, 812);
    // Requests are kept in the order sent, so the message comes first and the read mark second,
    // even though two repositories made them.
    expect(http.requests.map((r) => r.body)).toEqual([
      { body: 'hola', client_id: 'c-1234567' },
      { up_to_id: 812 },
    ]);
  });

  // Both refusals come with status 200, so the error arises from the success flag in the body. The
  // first has no message and falls back to the repository's own text.
  it.each([
    [{ success: false }, 'No se pudo eliminar el chat'],
    [{ success: false, message: 'Este lenguaje no está permitido' }, 'Este lenguaje no está permitido'],
  ])('raises the refusal %j as %j', async (body, text) => {
    const http = new FakeHttp().on('POST', '/conversations/5/hide', { status: 200, body });
    await expect(repositoryOver(http).hideConversation(5)).rejects.toEqual(new ApiException(text));
  });

  // Zero counts as no cursor, just like undefined, so the newest page is requested.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [812, '812'],
  ])('asks the feed before %j with before_id %j', async (beforeId, sent) => {
    const http = new FakeHttp().on('GET', '/me/notifications', {
      status: 200,
      body: { success: true, data: { notifications: [], has_more: false } },
    });
    await repositoryOver(http).fetchNotifications({ beforeId });
    expect(http.requests[0]!.params).toEqual({
      limit: '40',
      days: '31',
      ...(sent ? { before_id: sent } : {}),
    });
  });

  // Unlike the room calls, a refusal here does not throw; callers cannot tell it from a feed with
  // nothing in it.
  it('reads a refused feed page as the empty page', async () => {
    const http = new FakeHttp().on('GET', '/me/notifications', { status: 200, body: { success: false } });
    await expect(repositoryOver(http).fetchNotifications()).resolves.toEqual({
      notifications: [],
      hasMore: false,
    });
  });

  it('sends only the ids given to start a chat, as numbers', async () => {
    const http = new FakeHttp().on('POST', '/conversations', { status: 200, body: room });
    await repositoryOver(http).startConversation({ studentId: 4, parentUserId: 9 });
    // The two ids not given must add no key to the body.
    expect(http.requests[0]!.body).toEqual({ parent_user_id: 9, student_id: 4 });
  });
});

/*
 * Checks what ParentRepository sends and how it reads the answers, running a real ApiClient over a
 * fake HTTP adapter and in-memory storage. Each test takes its own set from setup, registers an
 * answer before calling the repository, then looks at the result and often at the recorded query.
 * Refusals are covered per method because they differ: the dashboard throws, the history page is
 * marked refused and the feed comes back empty.
 */
import { ApiClient } from '@/core/network/api-client';
import { MemoryKeyValueStore } from '@/core/security/memory-key-value-store';
import { SecureStorageService } from '@/core/security/secure-storage-service';
import { FakeHttp } from '@/core/test-support/fake-http';
import { dashboardAnswer, notification, notificationsAnswer } from '../test-support/family-answers';
import { ParentRepository } from './parent-repository';

function setup() {
  const http = new FakeHttp({ strict: true });
  const api = new ApiClient({
    storage: new SecureStorageService(new MemoryKeyValueStore()),
    baseUrl: 'https://escuela.test/api/v1',
    adapter: http.adapter,
  });
  // Takes the place of the default console.warn, so skipped items can be counted.
  const log = jest.fn();
  return { http, log, repository: new ParentRepository(api, log) };
}

describe('ParentRepository', () => {
  it("asks for one child's dashboard and reads it", async () => {
    const { http, repository } = setup();
    http.on('GET', '/parent/dashboard', { status: 200, body: dashboardAnswer(), headers: { ETag: '"d1"' } });
    const result = await repository.fetchDashboard(42);
    expect(http.requests[0]!.params).toEqual({ student_id: '42' });
    // The value exists only on a changed result, so the ternary narrows the type; an unchanged
    // result would become undefined and fail the comparison.
    expect(result.unchanged ? undefined : [result.value.child.fullName, result.etag]).toEqual([
      'Diego Méndez Ruiz',
      '"d1"',
    ]);
  });

  // The status is 200 in each case, so the body alone decides. The server's message wins, a
  // refusal without one uses the fallback, and a success whose full_name is a number fails while
  // being read and surfaces the same fallback.
  it.each([
    [{ success: false, message: 'Sin permiso' }, 'Sin permiso'],
    [{ success: false }, 'Error al cargar portal familiar'],
    [{ success: true, data: { child: { full_name: 3 } } }, 'Error al cargar portal familiar'],
  ])('fails a dashboard answer %p with %p', async (body, message) => {
    const { http, repository } = setup();
    http.on('GET', '/parent/dashboard', { status: 200, body });
    await expect(repository.fetchDashboard(undefined)).rejects.toThrow(message);
  });

  it('reads a refused history page as refused and sends no before_id for an oldest id of 0', async () => {
    const { http, repository } = setup();
    http.on('GET', '/parent/access-history', { status: 200, body: { success: false } });
    await expect(repository.fetchAccessHistory(0, 42)).resolves.toEqual({
      hasMore: false,
      items: [],
      refused: true,
    });
    // Exact equality is what proves before_id is absent, since an extra key would fail it.
    expect(http.requests[0]!.params).toEqual({ student_id: '42', limit: '40', days: '31' });
  });

  it('reads the feed since a cursor in UTC, skipping and logging what it cannot read', async () => {
    const { http, repository, log } = setup();
    http.on('GET', '/parent/notifications', {
      status: 200,
      body: notificationsAnswer(
        [
          notification({ id: 1, at: '2026-03-02T15:00:00.000Z' }),
          'x',
          { id: 2, created_at: '2026-03-02T15:00:09.000Z', title: 1 },
        ],
        '2026-03-02T15:00:10.000Z',
      ),
    });
    // Of the three elements only the first is readable: the second is not an object and the third
    // has a number as its title.
    const result = await repository.fetchNotifications(new Date('2026-03-02T14:00:00.000Z'));
    expect(http.requests[0]!.params).toEqual({ since: '2026-03-02T14:00:00.000Z' });
    // Narrows the type, so the lines below can use result.value.
    if (result.unchanged) throw new Error('expected a body');
    expect(result.value.items.map((n) => n.id)).toEqual([1]);
    expect(result.value.skipped).toBe(2);
    // This instant belongs to the unreadable id 2, because created_at is taken before the item is
    // parsed. With readable items alone it would be 15:00:00.
    expect(result.value.newestCreatedAt?.toISOString()).toBe('2026-03-02T15:00:09.000Z');
    expect(result.value.serverTime?.toISOString()).toBe('2026-03-02T15:00:10.000Z');
    expect(log).toHaveBeenCalledTimes(2);
  });

  // Unlike the dashboard, a refusal here must not throw.
  it('reads a refused feed as no news', async () => {
    const { http, repository } = setup();
    http.on('GET', '/parent/notifications', { status: 200, body: { success: false } });
    const result = await repository.fetchNotifications(undefined);
    expect(result.unchanged ? undefined : result.value.items).toEqual([]);
  });
});

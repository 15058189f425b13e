/*
 * Checks what the root repository returns for stubbed HTTP answers, and which message it fails
 * with. Each case stubs a single GET path on a new harness and reads the repository through its
 * provider, so the wiring is exercised too and no stub carries over between cases.
 */
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { rootRepositoryProvider } from '../presentation/providers/root-repository-provider';
import { ok } from '../test-support/root-answers';

/**
 * The path must be the one the tested method requests. The status stays 200 in these tests, so
 * failures come from the body.
 */
function repositoryOver(path: string, body: unknown, status = 200) {
  const harness = new ScreenHarness();
  harness.http.on('GET', path, { status, body });
  return harness.container.read(rootRepositoryProvider);
}

describe('RootRepository', () => {
  it('reads the schools from a list, and a missing list as none', async () => {
    const schools = await repositoryOver('/root/tenants', ok([{ id: 'st17' }]).body).fetchSchools();
    expect(schools.map((s) => s.id)).toEqual(['st17']);
    expect(await repositoryOver('/root/tenants', { success: true }).fetchSchools()).toEqual([]);
  });

  // Each row gives a case name, path, body, method and expected message. `as const` keeps the
  // method names as literal types, which lets `repository[call]` type-check.
  it.each([
    [
      'schools as an object',
      '/root/tenants',
      ok({ id: 'st17' }).body,
      'fetchSchools',
      'No se pudieron cargar las escuelas',
    ],
    [
      'a refusal without message',
      '/root/finance',
      { success: false },
      'fetchFinance',
      'No se pudieron cargar los pagos',
    ],
    [
      'a refusal with its message',
      '/root/dashboard',
      { success: false, message: 'En mantenimiento' },
      'fetchDashboard',
      'En mantenimiento',
    ],
    [
      'a list as the dashboard',
      '/root/dashboard',
      ok([]).body,
      'fetchDashboard',
      'No se pudo cargar el dashboard root',
    ],
    [
      'a wrong type inside',
      '/root/tenants/st17',
      ok({ stats: { students: '86' } }).body,
      'fetchSchool',
      'No se pudo cargar la escuela',
    ],
  ] as const)('fails on %s with its own text', async (_, path, body, call, message) => {
    const repository = repositoryOver(path, body);
    // Only `fetchSchool` uses the id, to build `/root/tenants/st17`; the other methods ignore the
    // argument.
    await expect(repository[call]('st17')).rejects.toMatchObject({ message });
  });

  // A success without `data` is read as an empty map, so the figures fall back to zero instead of
  // failing.
  it('reads an empty dashboard answer as zero figures', async () => {
    const data = await repositoryOver('/root/dashboard', { success: true }).fetchDashboard();
    expect(data.kpis.schoolsTotal).toBe(0);
    expect(data.recentSchools).toEqual([]);
  });
});

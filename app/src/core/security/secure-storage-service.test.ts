/*
 * Exercises SecureStorageService over an in-memory store and compares the raw stored keys, so the
 * tests fix the storage format as well as the values read back. They cover the cases where an
 * empty value deletes a key, the backup that counts only when complete, the order in which it is
 * cleared, and the full wipe. Two tests swap in a hand-written KeyValueStore, one to record
 * deletions and one to fail every call.
 */
import { MemoryKeyValueStore } from './memory-key-value-store';
import { SecureStorageService } from './secure-storage-service';
import type { KeyValueStore } from './key-value-store';

/**
 * The keys of an ordinary session, without any backup or impersonation entry; clearing a backup
 * must leave exactly these.
 */
const session = { auth_token: 't', tenant_id: 'st17', tenant_name: 'ST 17', auth_user: '{}' };

/**
 * Returns the raw store next to the service, so a test can seed keys directly and inspect what a
 * call left behind.
 */
function setup(initial: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(initial);
  return { store, storage: new SecureStorageService(store) };
}

describe('SecureStorageService', () => {
  it('removes the tenant name when saved empty', async () => {
    const { store, storage } = setup({ tenant_name: 'ST 17' });
    await storage.saveTenantName('');
    expect(store.snapshot()).toEqual({});
    await storage.saveTenantName('CBJ');
    expect(await storage.getTenantName()).toBe('CBJ');
  });

  it.each<[boolean, string | undefined, Record<string, string>]>([
    [true, 'Rocío', { saas_impersonating: '1', saas_operator_name: 'Rocío' }],
    [false, undefined, { saas_impersonating: '0' }],
    [false, '', { saas_impersonating: '0' }],
  ])('saves impersonation %s with operator %j', async (flag, operatorName, expected) => {
    // The old operator name is seeded so that each row proves a change: a new name overwrites it,
    // while undefined and the empty string both delete it.
    const { store, storage } = setup({ saas_operator_name: 'Antes' });
    await storage.saveImpersonation(flag, { operatorName });
    expect(store.snapshot()).toEqual(expected);
    expect(await storage.isImpersonating()).toBe(flag);
  });

  it('is not impersonating when the key is missing', async () => {
    expect(await setup().storage.isImpersonating()).toBe(false);
  });

  it('reads a backup only when token, tenant and user are all there', async () => {
    // The user key is missing here, so the token and tenant alone do not make a backup.
    expect(
      await setup({ saas_auth_token: 't', saas_tenant_id: 'saas' }).storage.getSaasBackup(),
    ).toBeUndefined();
    const { storage } = setup();
    // An empty tenant name is not written, and none was stored before, so the backup reads back
    // without that field. The second save supplies a name and the field appears.
    await storage.saveSaasBackup({ token: 't', tenantId: 'saas', userJson: '{}', tenantName: '' });
    expect(await storage.getSaasBackup()).toEqual({ token: 't', tenantId: 'saas', userJson: '{}' });
    await storage.saveSaasBackup({
      token: 't2',
      tenantId: 'saas',
      userJson: '{}',
      tenantName: 'Tesvano Pro',
    });
    expect(await storage.getSaasBackup()).toEqual({
      token: 't2',
      tenantId: 'saas',
      userJson: '{}',
      tenantName: 'Tesvano Pro',
    });
  });

  it('clears the backup in order and leaves the plain session', async () => {
    const deleted: string[] = [];
    const inner = new MemoryKeyValueStore({
      ...session,
      saas_auth_token: 'o',
      saas_tenant_id: 'saas',
      saas_auth_user: '{}',
      saas_tenant_name: 'Tesvano Pro',
      saas_impersonating: '1',
      saas_operator_name: 'Rocío',
    });
    // Wraps the in-memory store to note each deleted key before passing the call on, which lets
    // the test check the order as well as the final contents.
    const recording: KeyValueStore = {
      getItem: (key) => inner.getItem(key),
      setItem: (key, value) => inner.setItem(key, value),
      deleteItem: (key) => {
        deleted.push(key);
        return inner.deleteItem(key);
      },
    };
    await new SecureStorageService(recording).clearSaasBackup();
    // The token goes first. As a backup needs its token to be read, a clearing that stops after
    // this step already leaves none to restore.
    expect(deleted).toEqual([
      'saas_auth_token',
      'saas_tenant_id',
      'saas_tenant_name',
      'saas_auth_user',
      'saas_impersonating',
      'saas_operator_name',
    ]);
    expect(inner.snapshot()).toEqual(session);
  });

  it('wipes every key', async () => {
    // Mixes plain and operator keys, so a wipe limited to either group would leave something in
    // the snapshot.
    const { store, storage } = setup({ ...session, saas_impersonating: '0', saas_auth_token: 'o' });
    await storage.deleteAll();
    expect(store.snapshot()).toEqual({});
  });

  it('lets storage failures reach the caller', async () => {
    // Every operation rejects, and the read must pass that error on instead of reporting a missing
    // token, which would look like being signed out.
    const broken: KeyValueStore = {
      getItem: () => Promise.reject(new Error('keystore')),
      setItem: () => Promise.reject(new Error('keystore')),
      deleteItem: () => Promise.reject(new Error('keystore')),
    };
    await expect(new SecureStorageService(broken).getToken()).rejects.toThrow('keystore');
  });
});

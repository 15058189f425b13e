/** Keys of the session store. */
export const StorageKeys = {
  token: 'auth_token',
  tenantId: 'tenant_id',
  tenantName: 'tenant_name',
  user: 'auth_user',
  impersonating: 'saas_impersonating',
  operatorName: 'saas_operator_name',
  saasToken: 'saas_auth_token',
  saasTenantId: 'saas_tenant_id',
  saasUser: 'saas_auth_user',
  saasTenantName: 'saas_tenant_name',
} as const;

/**
 * Derived from StorageKeys, so a key added there is also removed by deleteAll; a key written under
 * another name would survive it.
 */
export const allStorageKeys: readonly string[] = Object.values(StorageKeys);

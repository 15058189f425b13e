// Sessions of the demo accounts, opened through the API and stored in the browser the way the app's web
// store keeps them (localStorage, prefix `tesvano_pro.`), so a page opens as a returning user.

const password = process.env.DEMO_PASSWORD || 'demo1234';

/** The demo accounts the benchmarks sign in as, with each one's home. */
export const demoAccounts = {
  administrator: { email: 'admin@st17.tesvano.test', home: '/panel/admin' },
  guard: { email: 'guardia@st17.tesvano.test', home: '/panel/guardia' },
  family: { identifier: '5512345678', pin: '2468', home: '/panel/padre' },
  teacher: { email: 'profesor@st17.tesvano.test', home: '/panel/profesor' },
  student: { email: 'alumno@st17.tesvano.test', home: '/panel/alumno' },
  operator: { email: 'root@tesvano.test', home: '/panel/root' },
};

export async function apiCall(base, method, path, { token, tenant, body, headers = {} } = {}) {
  const response = await fetch(`${base}/api/v1${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(tenant ? { 'x-tenant-id': tenant } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await response.json().catch(() => ({}));
  if (!response.ok || answer.success !== true)
    throw new Error(`${method} ${path} answered ${response.status}: ${answer.message ?? ''}`);
  return answer.data;
}

/** Signs a demo account in; resolves with its token, tenant and the keys the app stores. */
export async function signIn(base, account) {
  const payload =
    'pin' in account
      ? await apiCall(base, 'POST', '/auth/parent/login', {
          body: { identifier: account.identifier, pin: account.pin },
        })
      : await apiCall(base, 'POST', '/auth/login', { body: { email: account.email, password } });
  const tenant = String(payload.tenant?.id ?? payload.tenant?.slug);
  const keys = {
    auth_token: payload.token,
    tenant_id: tenant,
    auth_user: JSON.stringify(payload.user),
    saas_impersonating: '0',
  };
  if (payload.tenant?.name) keys.tenant_name = payload.tenant.name;
  return { token: payload.token, tenant, user: payload.user, keys };
}

/** Makes every page of `context` start with the session stored, before the app's first script runs. */
export async function storeSession(context, session) {
  await context.addInitScript((keys) => {
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(`tesvano_pro.${key}`, value);
  }, session.keys);
}

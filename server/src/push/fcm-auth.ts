/*
 * Exchanges a signed assertion for an access token and keeps the token in memory until shortly
 * before it expires. The account is read from a JSON file, while the clock and the fetch function
 * come from the caller.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';

export interface ServiceAccount {
  client_email: string;
  private_key: string;
  token_uri: string;
}

export function readServiceAccount(file: string): ServiceAccount {
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<ServiceAccount>;
  // Fails at load time rather than at the first token request; an empty string counts as missing.
  if (!parsed.client_email || !parsed.private_key)
    throw new Error('the service account file has no client_email or private_key');
  return {
    client_email: parsed.client_email,
    private_key: parsed.private_key,
    token_uri: parsed.token_uri ?? 'https://oauth2.googleapis.com/token',
  };
}

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** Short-lived OAuth access tokens for Firebase Cloud Messaging, from a service account (JWT bearer grant). */
export class FcmAccessToken {
  private cached: { token: string; expiresAt: number } | null = null;

  constructor(
    private readonly account: ServiceAccount,
    private readonly fetchImpl: typeof fetch,
  ) {}

  async get(nowMs: number): Promise<string> {
    // The token is dropped a minute early so that it does not expire in use: one valid for 3600
    // seconds is reused for just under 3540.
    if (this.cached && this.cached.expiresAt - 60_000 > nowMs) return this.cached.token;
    // JWT times are in whole seconds, whereas the cache works in milliseconds.
    const iat = Math.floor(nowMs / 1000);
    const unsigned = `${b64({ alg: 'RS256', typ: 'JWT' })}.${b64({
      iss: this.account.client_email,
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
      aud: this.account.token_uri,
      iat,
      exp: iat + 3600,
    })}`;
    const signature = crypto
      .createSign('RSA-SHA256')
      .update(unsigned)
      .sign(this.account.private_key)
      .toString('base64url');
    const response = await this.fetchImpl(this.account.token_uri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: `${unsigned}.${signature}`,
      }).toString(),
    });
    // Throws before the cache is written, so a failed exchange is not remembered and the next call
    // tries again.
    if (!response.ok) throw new Error(`token exchange answered ${response.status}`);
    const body = (await response.json()) as { access_token: string; expires_in: number };
    this.cached = { token: body.access_token, expiresAt: nowMs + body.expires_in * 1000 };
    return body.access_token;
  }
}

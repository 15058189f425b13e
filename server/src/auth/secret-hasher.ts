import { hashSecretAsync, hashSecret, verifySecret } from './secret-hash.js';

/**
 * The hashing every request handler uses, at the server's cost. `decoy` is a hash of nothing anyone
 * knows: checking against it when there is no account spends the same work as checking a real one, so
 * the answer time does not tell which accounts exist.
 */
export class SecretHasher {
  readonly decoy: string;

  constructor(private readonly cost: number) {
    this.decoy = hashSecret('decoy-secret-of-no-account', cost);
  }

  hash(secret: string): Promise<string> {
    return hashSecretAsync(secret, this.cost);
  }

  /** Checks `secret` against `stored`, or against the decoy when there is none (always false then). */
  async verify(secret: string, stored: string | null | undefined): Promise<boolean> {
    const matches = await verifySecret(secret, stored ?? this.decoy);
    return matches && Boolean(stored);
  }
}

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The settings of a real server on a fresh data folder under the system's temporary directory:
 * loopback on a free port, cheap password hashing and the demo data.
 */
export function freshServerSettings(prefix: string) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const settings = {
    HOST: '127.0.0.1',
    PORT: '0',
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'web'),
    SCRYPT_COST: '1024',
    DEMO_DATA: '1',
  };
  return { dataDir, settings };
}

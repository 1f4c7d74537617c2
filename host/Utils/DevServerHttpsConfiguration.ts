import crypto from 'node:crypto';
import { generate } from 'selfsigned';

export interface DevServerHttpsConfiguration {
  /** PEM certificate made for `key`. */
  cert: string;
  /** RSA private key, PEM, encrypted with `passphrase`. */
  key: string;
  /** Five decimal digits. */
  passphrase: string;
}

let configuration: Promise<DevServerHttpsConfiguration> | null = null;

/**
 * The TLS material of the network preview server. It is made at run time,
 * once per run of the host, so that no certificate or key ever sits in the
 * repository or the installed application.
 */
export function getDevServerHttpsConfiguration(): Promise<DevServerHttpsConfiguration> {
  if (!configuration) {
    configuration = makeConfiguration();
    configuration.catch(() => {
      configuration = null;
    });
  }
  return configuration;
}

async function makeConfiguration(): Promise<DevServerHttpsConfiguration> {
  const passphrase = String(crypto.randomInt(0, 100_000)).padStart(5, '0');
  const notBeforeDate = new Date(Date.now() - 60_000);
  const notAfterDate = new Date(notBeforeDate.getTime() + 365 * 24 * 3600 * 1000);
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'rsa',
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    passphrase,
  });
  return { cert: pems.cert, key: pems.private, passphrase };
}

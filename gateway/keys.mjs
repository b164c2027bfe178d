// @ts-check
// RSA key pairs of the local gateway, generated at first start into an ignored folder.
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Creates the gateway's RSA key pairs on disk when needed and returns them as PEM text. Each name
 * is both a file name stem and a key of the result, so a new name gets its pair on the next
 * ensureKeys call, while complete pairs are reused.
 */
export const KEY_NAMES = ['android-test', 'android', 'ios-test', 'ios'];
export const KEY_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '.local-gateway', 'keys');

/** Makes any missing pair; returns { name: { publicPem, privatePem } }. */
export function ensureKeys(dir = KEY_DIR) {
  mkdirSync(dir, { recursive: true });
  const keys = {};
  for (const name of KEY_NAMES) {
    const pub = join(dir, `${name}.pub.pem`);
    const priv = join(dir, `${name}.key.pem`);
    // One missing half replaces both files, since a public key works only with its own private
    // key.
    if (!existsSync(pub) || !existsSync(priv)) {
      const pair = generateKeyPairSync('rsa', {
        modulusLength: 1024,
        publicKeyEncoding: { type: 'spki', format: 'pem' },
        privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
      });
      writeFileSync(priv, pair.privateKey, { mode: 0o600 });
      writeFileSync(pub, pair.publicKey);
    }
    keys[name] = { publicPem: readFileSync(pub, 'utf8'), privatePem: readFileSync(priv, 'utf8') };
  }
  return keys;
}

// True when the file is run as a script; importing it creates no keys.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  ensureKeys();
}

// @ts-check
// Build configuration shared with the client: the .env file, with process environment taking precedence.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ENV_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', '.env');

/** Parses KEY=VALUE lines; blank lines and # comments are skipped, matching quotes are removed. */
export function parseEnvText(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .replace(/^export\s+/, '')
      .trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

/** Reads one setting: a non-empty environment variable wins over the file. */
export function readSetting(name, { envFile = ENV_FILE, env = process.env } = {}) {
  if (env[name]) return env[name];
  if (!existsSync(envFile)) return undefined;
  return parseEnvText(readFileSync(envFile, 'utf8'))[name];
}

/** The AES initialisation vector as 16 bytes; throws when missing or of the wrong size. */
export function loadAesIv(options) {
  const iv = readSetting('VITE_AES_IV', options);
  const bytes = iv === undefined ? null : Buffer.from(iv, 'utf8');
  if (!bytes || bytes.length !== 16) {
    throw new Error('VITE_AES_IV must be set to 16 ASCII characters (in .env or the environment)');
  }
  return bytes;
}

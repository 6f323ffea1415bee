// Password hashes for sign-in checks, and the sealed copy of a store's password that the
// account reply has to hand back.
import {
  createCipheriv,
  createDecipheriv,
  randomBytes,
  scrypt as scryptCallback,
  timingSafeEqual,
} from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { promisify } from 'node:util';

const scrypt = promisify(scryptCallback);
const KEY_BYTES = 32;

/** @param {string} password @returns {Promise<string>} "scrypt:<salt>:<hash>" in base64 */
export async function hashPassword(password) {
  const salt = randomBytes(16);
  const hash = await scrypt(password, salt, 32);
  return `scrypt:${salt.toString('base64')}:${hash.toString('base64')}`;
}

/** @param {string} password @param {string} stored */
export async function verifyPassword(password, stored) {
  const [scheme, salt, hash] = stored.split(':');
  if (scheme !== 'scrypt') return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

/**
 * The sealing key: `secretKey` (64 hex digits) when given, otherwise the key kept in
 * `keyFile`, created with a fresh random key the first time.
 * @param {{ secretKey?: string, keyFile: string }} options
 */
export function loadKey({ secretKey, keyFile }) {
  if (secretKey) return parseKey(secretKey, 'DEMO_SECRET_KEY');
  try {
    return parseKey(readFileSync(keyFile, 'utf8').trim(), keyFile);
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
  const key = randomBytes(KEY_BYTES);
  writeFileSync(keyFile, key.toString('hex') + '\n', { mode: 0o600, flag: 'wx' });
  return key;
}

function parseKey(text, source) {
  if (!/^[0-9a-f]{64}$/i.test(text)) {
    throw new Error(`${source} must hold 64 hexadecimal digits (a 32-byte key)`);
  }
  return Buffer.from(text, 'hex');
}

/** AES-256-GCM with a random nonce; the result is "<nonce>.<tag>.<ciphertext>" in base64. */
export function sealer(key) {
  return {
    /** @param {string} text */
    seal(text) {
      const nonce = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', key, nonce);
      const sealed = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
      return [nonce, cipher.getAuthTag(), sealed].map((part) => part.toString('base64')).join('.');
    },
    /** @param {string} sealed */
    open(sealed) {
      const [nonce, tag, data] = sealed.split('.').map((part) => Buffer.from(part, 'base64'));
      const decipher = createDecipheriv('aes-256-gcm', key, nonce);
      decipher.setAuthTag(tag);
      return Buffer.concat([decipher.update(data), decipher.final()]).toString('utf8');
    },
  };
}

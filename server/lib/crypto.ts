/*
 * Makes and checks the secrets of sign-in. Passwords go through salted, deliberately slow scrypt
 * and are stored as one text that carries its own parameters, which `verifyPassword` reads back.
 * Session tokens are long random values, so a fast SHA-256 is enough to store and look them up.
 */
import {
  createHash,
  randomBytes,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';

/**
 * Scrypt needs about 128 * N * r bytes, here 16 MiB, which fits under the 64 MiB `maxmem`.
 */
const params = { N: 16384, r: 8, p: 1, keylen: 64 } as const;
const options: ScryptOptions = { N: params.N, r: params.r, p: params.p, maxmem: 64 * 1024 * 1024 };

function scryptAsync(password: string, salt: Buffer, keylen: number, opts: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keylen, opts, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/**
 * Gives six parts, as in scrypt$16384$8$1$salt$hash; base64url never contains "$", so splitting is
 * unambiguous.
 */
function encode(salt: Buffer, hash: Buffer): string {
  return `scrypt$${params.N}$${params.r}$${params.p}$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, params.keylen, options));
}

/**
 * Blocks the event loop while it runs, unlike `hashPassword`.
 */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, params.keylen, options));
}

/** Stored for accounts that cannot sign in with a password (seeded companies and candidates). */
export const NO_PASSWORD = '!';

const dummySalt = randomBytes(16);

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parts = stored?.split('$') ?? [];
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    // Same work as a real check, so an unknown e-mail takes as long as a wrong password.
    await scryptAsync(password, dummySalt, params.keylen, options);
    return false;
  }
  // The stored parameters are used, so older hashes still verify after `params` changes.
  const [, n, r, p, saltText, hashText] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(hashText, 'base64url');
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: options.maxmem,
  });
  // Lengths are compared first because `timingSafeEqual` throws when they differ.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Constant-time comparison of two texts of any length. */
export function safeEqual(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb) && a.length === b.length;
}

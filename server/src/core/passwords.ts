/**
 * Password hashes: accounts keep a salted scrypt hash, never the password itself. A request's hash
 * runs on the thread pool, two at a time, so that a burst of sign-ins keeps neither the event loop
 * nor file reads (which share the pool) waiting.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const keyLength = 32
/** Half of the thread pool's four threads. */
const maxRunning = 2
let running = 0
const waiting: Array<() => void> = []

function acquire(): Promise<void> {
  if (running < maxRunning) {
    running += 1
    return Promise.resolve()
  }
  return new Promise((resolve) => waiting.push(resolve))
}

function release(): void {
  const next = waiting.shift()
  // The slot passes straight to the next in line.
  if (next) next()
  else running -= 1
}

async function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  await acquire()
  try {
    return await new Promise((resolve, reject) => scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))))
  }
  finally {
    release()
  }
}

const stored = (salt: Buffer, key: Buffer) => `scrypt$${salt.toString('hex')}$${key.toString('hex')}`

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return stored(salt, await derive(password, salt, keyLength))
}

/** Blocks the event loop: only for the seed, which hashes each demo password once per process. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16)
  return stored(salt, scryptSync(password, salt, keyLength))
}

export async function verifyPassword(password: string, hash: string | null): Promise<boolean> {
  if (!hash) return false
  const [scheme, saltHex, hashHex] = hash.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = await derive(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

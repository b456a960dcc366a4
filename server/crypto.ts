/*
 * Hashes secrets with a fresh salt, checks them by hashing again with the stored salt, and makes
 * random hex tokens.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/** Salted scrypt hash, "salt:hash" in hex. Only hashes are ever kept. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(secret, salt, 32)
  return salt.toString('hex') + ':' + hash.toString('hex')
}

export function checkSecret(secret: string, stored: string | undefined): boolean {
  if (!stored) return false
  const [saltHex, hashHex] = stored.split(':')
  if (!saltHex || !hashHex) return false
  const want = Buffer.from(hashHex, 'hex')
  // Deriving as many bytes as the stored hash has keeps the lengths equal; timingSafeEqual throws
  // when they differ.
  const got = scryptSync(secret, Buffer.from(saltHex, 'hex'), want.length)
  return timingSafeEqual(want, got)
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

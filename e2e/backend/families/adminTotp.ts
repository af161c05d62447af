/*
 * Makes and checks six-digit time-based codes from base32 secrets. A secret is decoded to bytes,
 * keys an HMAC over the time step, and the digest is cut down to a number; matching repeats this
 * for the neighbouring steps.
 */
import { createHmac, randomBytes } from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export function base32(bytes: Buffer): string {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += ALPHABET[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  // Left-over bits are padded with zeros on the right and no = is added: the single byte 255 gives
  // 7, then 4.
  if (bits > 0) out += ALPHABET[(value << (5 - bits)) & 31];
  return out;
}

function unbase32(text: string): Buffer {
  let bits = 0;
  let value = 0;
  const out: number[] = [];
  for (const ch of text.replace(/=+$/, '').toUpperCase()) {
    const i = ALPHABET.indexOf(ch);
    if (i < 0) continue;
    value = (value << 5) | i;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 255);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

export const newSecret = () => base32(randomBytes(10));

// RFC 6238: HMAC-SHA1 over the 30-second step count, six digits.
export function totp(secret: string, at = Date.now(), step = 30): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(at / 1000 / step)));
  const mac = createHmac('sha1', unbase32(secret)).update(counter).digest();
  // The low four bits of the last byte pick a start from 0 to 15, so four bytes fit in the 20-byte
  // digest; 0x7f keeps the number non-negative.
  const offset = mac[mac.length - 1] & 15;
  const n = ((mac[offset] & 0x7f) << 24) | (mac[offset + 1] << 16) | (mac[offset + 2] << 8) | mac[offset + 3];
  return String(n % 1_000_000).padStart(6, '0');
}

// The code now or one step either side, as authenticator apps drift.
export function codeMatches(secret: string, code: string, at = Date.now()): boolean {
  return [-1, 0, 1].some((d) => totp(secret, at + d * 30000) === code);
}

// One-time codes for the SMS check: drawn from the platform's cryptographic source, since a
// guessable code would let anyone confirm someone else's phone number.
import { secureRandomWords } from './secureRandom';

export type RandomSource = (buffer: Uint32Array) => Uint32Array;

const cryptoSource: RandomSource = (buffer) => secureRandomWords(buffer);

const SPAN = 9000;
// The largest multiple of SPAN below 2^32: draws at or above it are thrown away so every code is
// equally likely.
const LIMIT = Math.floor(0x100000000 / SPAN) * SPAN;

/** A 4-digit code from "1000" to "9999". */
export function generateOneTimeCode(source: RandomSource = cryptoSource): string {
  const buffer = new Uint32Array(1);
  for (let attempt = 0; attempt < 64; attempt += 1) {
    const draw = source(buffer)[0] ?? LIMIT;
    if (draw < LIMIT) return String(1000 + (draw % SPAN));
  }
  throw new Error('No random source available.');
}

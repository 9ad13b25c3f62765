// Cryptographic random words: the platform's source through expo-crypto on phones.
import { getRandomValues } from 'expo-crypto';

export function secureRandomWords(buffer: Uint32Array): Uint32Array {
  return getRandomValues(buffer);
}

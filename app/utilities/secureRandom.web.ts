// Cryptographic random words: the browser's own Web Crypto source, which is all expo-crypto
// uses in a browser; importing it would only add weight to the start-up bundle.
export function secureRandomWords(buffer: Uint32Array): Uint32Array {
  return globalThis.crypto.getRandomValues(buffer);
}

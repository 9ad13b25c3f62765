// The one redaction for everything the action log prints: states, actions, the restored record.
// Members that hold a token, a password, a key, a signature, the user record or another secret
// are replaced wherever they stand, at any depth.

export const REDACTED = '[redacted]';

// Whole member names that are secret though no word of theirs says so.
const SECRET_NAMES = new Set(['user', 'authorization']);

// A member is secret when one of its words ends in one of these, whatever the spelling:
// access_key, accessKey, ACCESS-KEY, clientSecret, refresh_token, passwordConfirmation.
const SECRET_WORD = /(token|secret|password|key|signature)$/;

const MAX_DEPTH = 24;

const wordsOf = (name: string): string[] =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

export const isSecretMember = (name: string): boolean =>
  SECRET_NAMES.has(name.toLowerCase()) || wordsOf(name).some((word) => SECRET_WORD.test(word));

/** A copy fit for printing; the value itself is never changed. */
export function redactForLog(value: unknown): unknown {
  const seen = new WeakSet<object>();
  const walk = (current: unknown, depth: number): unknown => {
    if (typeof current === 'function') return '[function]';
    if (current === null || typeof current !== 'object') return current;
    if (current instanceof Error) return `${current.name}: ${current.message}`;
    if (seen.has(current)) return '[circular]';
    if (depth >= MAX_DEPTH) return '[nested]';
    seen.add(current);
    let copy: unknown;
    if (Array.isArray(current)) {
      copy = current.map((entry) => walk(entry, depth + 1));
    } else {
      const record: Record<string, unknown> = {};
      for (const [name, member] of Object.entries(current)) {
        record[name] = isSecretMember(name) && member != null ? REDACTED : walk(member, depth + 1);
      }
      copy = record;
    }
    seen.delete(current);
    return copy;
  };
  return walk(value, 0);
}

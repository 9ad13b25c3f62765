// The one redaction for everything the action log prints: states, actions, the restored record.
// Members that hold the access token, a password, the user record or the card page's keys are
// replaced wherever they stand, at any depth.

export const REDACTED = '[redacted]';

const SECRET_MEMBERS = new Set([
  'token',
  'access_token',
  'refresh_token',
  'user',
  'password',
  'password_confirmation',
  'accesskey',
  'secretkey',
  'clientsecret',
  'authorization',
]);

const MAX_DEPTH = 24;

export const isSecretMember = (name: string): boolean => SECRET_MEMBERS.has(name.toLowerCase());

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

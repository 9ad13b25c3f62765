// The platform refused the user's authorisation: the one error callers tell apart by its class.
import type { FailureKind } from '../utilities/requestFailure';

export class MError extends Error {
  readonly code: number;

  readonly kind: FailureKind;

  constructor(message: string, code: number) {
    super(message);
    // Keeps `instanceof MError` true where the compiled class extends Error through a shim.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'MError';
    this.code = code;
    this.kind = code === 401 ? 'unauthorized' : 'server';
  }
}

export function isMError(error: unknown): error is MError {
  return error instanceof MError;
}

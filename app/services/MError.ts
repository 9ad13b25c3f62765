// The one error kind callers tell apart: the platform refused the user's authorisation.
export class MError extends Error {
  readonly code: number;

  constructor(message: string, code: number) {
    super(message);
    // Keeps `instanceof MError` true where the compiled class extends Error through a shim.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'MError';
    this.code = code;
  }
}

export function isMError(error: unknown): error is MError {
  return error instanceof MError;
}

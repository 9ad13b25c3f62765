import { SERVER_ERROR_TEXT } from './requestFailure';

/** The text a screen shows for a failure; one without a usable text gets the server error. */
export function messageOf(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  if (typeof error === 'string' && error !== '') return error;
  return SERVER_ERROR_TEXT;
}

// A Facebook login that needs no Facebook: for the browser build and for test builds, whose
// profile requests go to the sandbox's Graph stand-in. A log-in always succeeds and yields a fresh
// token for this run; tests steer the outcome through `facebookStandInControl`.
import type { FacebookLogin, FacebookLoginResult } from './facebookTypes';
import { graphProfile } from './facebookGraph';
import { secureRandomWords } from '../utilities/secureRandom';

type Outcome = { kind: 'success' } | { kind: 'cancel' } | { kind: 'error'; message: string };

let logins = 0;

/** A token unique to this log-in. */
function freshToken(): string {
  logins += 1;
  const words = secureRandomWords(new Uint32Array(4));
  const hex = Array.from(words, (word) => word.toString(16).padStart(8, '0')).join('');
  return `standin-${logins}-${hex}`;
}

let currentToken: string | null = null;
let nextOutcome: Outcome = { kind: 'success' };

export const facebookStandInControl = {
  /** The outcome of the next log-ins, until set again. */
  setOutcome(outcome: Outcome): void {
    nextOutcome = outcome;
  },
  reset(): void {
    currentToken = null;
    nextOutcome = { kind: 'success' };
  },
};

export const facebookStandIn: FacebookLogin = {
  async logIn(): Promise<FacebookLoginResult> {
    if (nextOutcome.kind === 'error') throw new Error(nextOutcome.message);
    if (nextOutcome.kind === 'cancel') return { isCancelled: true };
    currentToken = freshToken();
    return { isCancelled: false };
  },
  async currentAccessToken(): Promise<string | null> {
    return currentToken;
  },
  async logOut(): Promise<void> {
    currentToken = null;
  },
  graphProfile,
};

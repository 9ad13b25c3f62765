// Form validators. Each works on capped input with simple, non-nested patterns, so no value a
// person can paste makes them slow.

/** Longer e-mail addresses cannot be delivered to anyway. */
const EMAIL_MAX_LENGTH = 254;
/** Far beyond any avatar address the platform stores. */
const URL_MAX_LENGTH = 2048;

const LOCAL_RUN = /^[^\s<>()[\]\\.,;:@"]+$/;
const QUOTED_LOCAL = /^".+"$/;
const ADDRESS_LITERAL = /^\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]$/;
const EMAIL_LABEL = /^[a-z0-9-]+$/;
const LAST_LABEL = /^[a-z]{2,}$/;

function isEmailLocalPart(local: string): boolean {
  if (QUOTED_LOCAL.test(local)) return true;
  return local.split('.').every((run) => LOCAL_RUN.test(run));
}

/** Labels each followed by a dot, then a last label of two or more letters. */
function isHostName(host: string, label: RegExp): boolean {
  const labels = host.split('.');
  const last = labels.pop();
  return (
    last !== undefined &&
    labels.length > 0 &&
    LAST_LABEL.test(last) &&
    labels.every((entry) => label.test(entry))
  );
}

function isEmailDomain(domain: string): boolean {
  return ADDRESS_LITERAL.test(domain) || isHostName(domain, EMAIL_LABEL);
}

export function validateEmail(value: unknown): boolean {
  const text = String(value).toLowerCase();
  if (text.length > EMAIL_MAX_LENGTH) return false;
  // The domain never holds an at sign, so the last one separates the two halves.
  const at = text.lastIndexOf('@');
  if (at < 0) return false;
  return isEmailLocalPart(text.slice(0, at)) && isEmailDomain(text.slice(at + 1));
}

const URL_LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;
const IPV4 = /^[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}$/;
const PORT = /^[0-9]+$/;
const PATH = /^(?:\/[-a-z0-9%_.~+/]*)?$/;
const QUERY = /^[;&a-z0-9%_.~+=-]*$/;
const FRAGMENT = /^[-a-z0-9_]*$/;

function isUrlHost(host: string): boolean {
  return IPV4.test(host) || isHostName(host, URL_LABEL);
}

/** Splits `text` at the first `mark`: [before, after], after undefined when it is absent. */
function cut(text: string, mark: string): [string, string | undefined] {
  const at = text.indexOf(mark);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + 1)];
}

export function validateURL(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  let text = String(value).toLowerCase();
  if (text.length > URL_MAX_LENGTH) return false;
  if (text.startsWith('https://')) text = text.slice('https://'.length);
  else if (text.startsWith('http://')) text = text.slice('http://'.length);

  const [beforeFragment, fragment] = cut(text, '#');
  if (fragment !== undefined && !FRAGMENT.test(fragment)) return false;
  const [beforeQuery, query] = cut(beforeFragment, '?');
  if (query !== undefined && !QUERY.test(query)) return false;

  const slash = beforeQuery.indexOf('/');
  const authority = slash < 0 ? beforeQuery : beforeQuery.slice(0, slash);
  const path = slash < 0 ? '' : beforeQuery.slice(slash);
  const [host, port] = cut(authority, ':');
  if (port !== undefined && !PORT.test(port)) return false;
  return isUrlHost(host) && PATH.test(path);
}

// Myanmar mobile numbers: the digits after "09" choose how many follow.
const PHONE =
  /^09\s?(?:5[0-9]{2}\s?[0-9]{4}|3[0-9]{2}\s?[0-9]{5}|[47]3[0-9]\s?[0-9]{5}|[47][0-24-9][0-9]\s?[0-9]{6}|[0-2689][0-9]{2}\s?[0-9]{6})$/;
const PHONE_MAX_LENGTH = 16;

export function validatePhone(value: unknown): boolean {
  const text = String(value);
  return text.length <= PHONE_MAX_LENGTH && PHONE.test(text);
}

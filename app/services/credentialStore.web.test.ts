/*
 * Checks the browser store against two in-memory storages put on `window`, with the settings
 * deciding whether the pair goes to page memory or to sessionStorage. The store looks at the
 * settings on each save and read, so a test can switch them midway. The page-memory pair belongs
 * to the store's module and outlives a test, hence the clearing before each one.
 */
import { settings } from '../config';
import { clearCredentials, readCredentials, saveCredentials } from './credentialStore.web';

/**
 * Has just the three methods the store may call, and exposes `items` so tests can look inside
 * without going through the store. A missing key gives null, as in a browser.
 */
class MemoryStorage {
  items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
}

const pair = { username: 'shopper@example.com', password: 'hunter2' };
/**
 * A copy taken before any test changes a flag. It is written back into the same `settings` object,
 * because the store holds a reference to that object.
 */
const original = { ...settings };
let session: MemoryStorage;
let local: MemoryStorage;

beforeEach(async () => {
  session = new MemoryStorage();
  local = new MemoryStorage();
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(window, 'sessionStorage', { value: session, configurable: true });
  Object.defineProperty(window, 'localStorage', { value: local, configurable: true });
  settings.sessionCredentials = false;
  settings.isProduction = false;
  // Comes after the new storages are in place, since clearing also touches
  // `window.sessionStorage`.
  await clearCredentials();
});

afterAll(() => Object.assign(settings, original));

describe('credentialStore in the browser', () => {
  it('keeps the pair in memory only by default', async () => {
    await saveCredentials(pair);
    expect(await readCredentials()).toEqual(pair);
    expect(session.items.size).toBe(0);
    expect(local.items.size).toBe(0);
  });

  it('keeps the pair for the tab session when test builds ask for it', async () => {
    settings.sessionCredentials = true;
    await saveCredentials(pair);
    expect([...session.items.values()].join()).toContain(pair.username);
    expect(local.items.size).toBe(0);
    expect(await readCredentials()).toEqual(pair);
  });

  it('never uses the session store in a production build', async () => {
    settings.sessionCredentials = true;
    settings.isProduction = true;
    await saveCredentials(pair);
    expect(session.items.size).toBe(0);
    expect(await readCredentials()).toEqual(pair);
  });

  it('clear removes the pair from memory and from the session', async () => {
    settings.sessionCredentials = true;
    await saveCredentials(pair);
    // Switching the flag between two saves leaves a copy in both places: the first in the session,
    // the second in memory.
    settings.sessionCredentials = false;
    await saveCredentials(pair);
    await clearCredentials();
    expect(session.items.size).toBe(0);
    expect(await readCredentials()).toBeNull();
    // Reads once with each flag value, because a single read looks in one place and would miss a
    // pair left in the other.
    settings.sessionCredentials = true;
    expect(await readCredentials()).toBeNull();
  });
});

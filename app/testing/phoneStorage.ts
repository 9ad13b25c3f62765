// For tests: the phone's key-value storage as a plain map, kept across a "restart" of whatever
// reads it (a new book, a new store) as long as the test holds it.
export function phoneStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value);
    },
  };
}

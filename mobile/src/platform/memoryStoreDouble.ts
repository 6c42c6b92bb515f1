// An in-memory text store for tests: the secure store and the key-value store behave alike.
export function createMemoryStoreDouble() {
  const entries = new Map<string, string>();
  let failing = false;
  return {
    read: async (key: string): Promise<string | null> => (failing ? null : (entries.get(key) ?? null)),
    write: async (key: string, value: string): Promise<boolean> => {
      if (failing) return false;
      entries.set(key, value);
      return true;
    },
    remove: async (key: string): Promise<boolean> => {
      if (failing) return false;
      entries.delete(key);
      return true;
    },
    driver: {
      // Seed or inspect entries directly.
      entries,
      // While failing, reads give null and writes and removals give false, leaving the entries untouched.
      setFailing(value: boolean): void {
        failing = value;
      },
      reset(): void {
        entries.clear();
        failing = false;
      },
    },
  };
}

/** Storage behind the preferences store: localStorage in the browser, a Map in tests. */
export interface PrefsBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export function localStorageBackend(storage: Storage = localStorage): PrefsBackend {
  return {
    getItem: (k) => storage.getItem(k),
    setItem: (k, v) => storage.setItem(k, v),
    removeItem: (k) => storage.removeItem(k),
    keys: () => Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((k): k is string => k !== null),
  };
}

export function memoryBackend(initial: Record<string, string> = {}): PrefsBackend {
  const map = new Map(Object.entries(initial));
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  };
}

const PREFIX = "prefs.";
type Stored = { t: "b"; v: boolean } | { t: "i"; v: number } | { t: "s"; v: string };

/**
 * The page's localStorage when it can be used, else memory for this run: a web view with DOM storage
 * switched off has none, and without a store that keeps writes, flows that read back what they just
 * stored (the login token) could never finish.
 */
export function pageBackend(): PrefsBackend {
  try {
    const storage = globalThis.localStorage;
    storage.getItem(PREFIX); // throws where the page may not use it; null storage throws too
    return localStorageBackend(storage);
  } catch (error) {
    console.warn("preferences kept in memory only, the page has no usable storage:", error);
    return memoryBackend();
  }
}

/**
 * Key-value preferences, read and written synchronously by string key once open.
 * Values keep their type, so a bool and a text under one key never mix.
 */
export class PrefsStore {
  private static instance: PrefsStore | undefined;
  private static opening: Promise<PrefsStore> | undefined;
  private static backendFactory: () => PrefsBackend = pageBackend;

  private constructor(private readonly backend: PrefsBackend) {}

  /** Opens the store once; concurrent callers share the first opening. */
  static open(): Promise<PrefsStore> {
    if (PrefsStore.instance) return Promise.resolve(PrefsStore.instance);
    PrefsStore.opening ??= Promise.resolve().then(() => {
      PrefsStore.instance ??= new PrefsStore(PrefsStore.backendFactory());
      return PrefsStore.instance;
    });
    return PrefsStore.opening;
  }

  /** The open store, or undefined before start-up opened it. */
  static get current(): PrefsStore | undefined {
    return PrefsStore.instance;
  }

  /** Test support: the next `open` uses this backend. */
  static reset(factory: () => PrefsBackend = () => memoryBackend()): void {
    PrefsStore.instance = undefined;
    PrefsStore.opening = undefined;
    PrefsStore.backendFactory = factory;
  }

  getBool(key: string, fallback = false): boolean {
    const s = this.read(key);
    return s?.t === "b" ? s.v : fallback;
  }

  getInt(key: string, fallback = 0): number {
    const s = this.read(key);
    return s?.t === "i" ? s.v : fallback;
  }

  getString(key: string, fallback = ""): string {
    const s = this.read(key);
    return s?.t === "s" ? s.v : fallback;
  }

  has(key: string): boolean {
    return this.read(key) !== undefined;
  }

  setBool(key: string, value: boolean): boolean {
    return this.write(key, { t: "b", v: value });
  }

  setInt(key: string, value: number): boolean {
    return this.write(key, { t: "i", v: Math.trunc(value) });
  }

  setString(key: string, value: string): boolean {
    return this.write(key, { t: "s", v: value });
  }

  remove(key: string): boolean {
    try {
      this.backend.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }

  private read(key: string): Stored | undefined {
    try {
      const raw = this.backend.getItem(PREFIX + key);
      if (raw === null) return undefined;
      const parsed = JSON.parse(raw) as Stored;
      return parsed && typeof parsed === "object" && "t" in parsed ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: Stored): boolean {
    try {
      this.backend.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      // quota exceeded or storage disabled: the caller learns there was no success
      return false;
    }
  }
}

/** Synchronous access for every subsystem: before the store is open, reads give defaults and writes fail. */
export const prefs = {
  getBool: (key: string, fallback = false) => PrefsStore.current?.getBool(key, fallback) ?? fallback,
  getInt: (key: string, fallback = 0) => PrefsStore.current?.getInt(key, fallback) ?? fallback,
  getString: (key: string, fallback = "") => PrefsStore.current?.getString(key, fallback) ?? fallback,
  has: (key: string) => PrefsStore.current?.has(key) ?? false,
  setBool: (key: string, value: boolean) => PrefsStore.current?.setBool(key, value) ?? false,
  setInt: (key: string, value: number) => PrefsStore.current?.setInt(key, value) ?? false,
  setString: (key: string, value: string) => PrefsStore.current?.setString(key, value) ?? false,
  remove: (key: string) => PrefsStore.current?.remove(key) ?? false,
};

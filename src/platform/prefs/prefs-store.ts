import { indexedDbKeyStore, memoryKeyStore, type SealKeyStore } from "./seal-key-store";
import { ValueSealer } from "./value-sealer";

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
/** A stored value with its type; "x" is a secret text in its sealed form. */
type Stored = { t: "b"; v: boolean } | { t: "i"; v: number } | { t: "s"; v: string } | { t: "x"; v: string };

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

/** The page's key store where the page has IndexedDB; without one, secrets live for the run only. */
function pageKeyStore(): SealKeyStore | undefined {
  return typeof indexedDB === "undefined" ? undefined : indexedDbKeyStore();
}

/**
 * Key-value preferences, read and written synchronously by string key once open.
 * Values keep their type, so a bool and a text under one key never mix. Secret texts (the login
 * tokens) are kept only sealed at rest and unsealed into memory when the store opens.
 */
export class PrefsStore {
  private static instance: PrefsStore | undefined;
  private static opening: Promise<PrefsStore> | undefined;
  private static backendFactory: () => PrefsBackend = pageBackend;
  private static keyStoreFactory: () => SealKeyStore | undefined = pageKeyStore;

  private readonly secrets = new Map<string, string>();
  /** Secrets written since the store opened: what unsealing finds for them is older and stays out. */
  private readonly writtenSecrets = new Set<string>();
  /** Opened on first need: a first run has nothing sealed and pays nothing before its first frame. */
  private sealerOpening: Promise<ValueSealer | undefined> | undefined;
  /** Secret writes run one after another, so the last value given is the one stored. */
  private secretWrites: Promise<boolean> = Promise.resolve(true);

  private constructor(
    private readonly backend: PrefsBackend,
    private readonly keys: SealKeyStore | undefined,
  ) {}

  /**
   * Opens the store once; concurrent callers share the first opening. The plain values are readable from the
   * call on (`current` is set before it returns); it resolves once the sealed values are unsealed into memory
   * too, so a caller that does not wait for it reads no secret yet.
   */
  static open(): Promise<PrefsStore> {
    if (PrefsStore.opening) return PrefsStore.opening;
    const store = new PrefsStore(PrefsStore.backendFactory(), PrefsStore.keyStoreFactory());
    PrefsStore.instance = store;
    PrefsStore.opening = store.unsealSecrets().then(() => store);
    return PrefsStore.opening;
  }

  /** The open store, or undefined before start-up opened it. */
  static get current(): PrefsStore | undefined {
    return PrefsStore.instance;
  }

  /** Test support: the next `open` uses this backend and key store. */
  static reset(
    factory: () => PrefsBackend = () => memoryBackend(),
    keys: () => SealKeyStore | undefined = memoryKeyStore,
  ): void {
    PrefsStore.instance = undefined;
    PrefsStore.opening = undefined;
    PrefsStore.backendFactory = factory;
    PrefsStore.keyStoreFactory = keys;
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

  /** A secret text, "" when there is none. */
  getSecret(key: string): string {
    return this.secrets.get(key) ?? "";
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

  /**
   * Keeps a secret text for reads at once and stores it sealed; "" removes it. Without a way to seal,
   * the value lives for this run only and is never written in clear. False when the store refused it.
   */
  setSecret(key: string, value: string): Promise<boolean> {
    this.writtenSecrets.add(key);
    if (value === "") this.secrets.delete(key);
    else this.secrets.set(key, value);
    const persist = async (): Promise<boolean> => {
      if (value === "") return this.remove(key);
      const sealer = await this.sealer();
      if (!sealer) {
        this.remove(key); // an older sealed value must not come back in a later run
        return true;
      }
      return this.write(key, { t: "x", v: await sealer.seal(value) });
    };
    this.secretWrites = this.secretWrites.then(persist).catch((error: unknown) => {
      console.warn(`secret preference "${key}" not stored:`, error);
      return false;
    });
    return this.secretWrites;
  }

  remove(key: string): boolean {
    try {
      this.backend.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }

  /** Reads every sealed value into memory; one that no longer unseals (its key is gone) is dropped. */
  private async unsealSecrets(): Promise<void> {
    const sealed = new Map<string, string>();
    try {
      for (const name of this.backend.keys()) {
        const key = name.slice(PREFIX.length);
        const stored = name.startsWith(PREFIX) ? this.read(key) : undefined;
        if (stored?.t === "x") sealed.set(key, stored.v);
      }
    } catch {
      return;
    }
    if (sealed.size === 0) return;
    // without a sealer the values stay as they are: a later run that can unseal them finds them again
    const sealer = await this.sealer();
    if (!sealer) return;
    for (const [key, text] of sealed) {
      const value = await sealer.unseal(text).catch(() => undefined);
      if (this.writtenSecrets.has(key)) continue;
      if (value === undefined) this.remove(key);
      else this.secrets.set(key, value);
    }
  }

  private sealer(): Promise<ValueSealer | undefined> {
    this.sealerOpening ??= ValueSealer.open(this.keys).then((sealer) => {
      if (!sealer) console.warn("secret preferences are kept for this run only: the page cannot seal them");
      return sealer;
    });
    return this.sealerOpening;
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
  getSecret: (key: string) => PrefsStore.current?.getSecret(key) ?? "",
  has: (key: string) => PrefsStore.current?.has(key) ?? false,
  setBool: (key: string, value: boolean) => PrefsStore.current?.setBool(key, value) ?? false,
  setInt: (key: string, value: number) => PrefsStore.current?.setInt(key, value) ?? false,
  setString: (key: string, value: string) => PrefsStore.current?.setString(key, value) ?? false,
  setSecret: (key: string, value: string) => PrefsStore.current?.setSecret(key, value) ?? Promise.resolve(false),
  remove: (key: string) => PrefsStore.current?.remove(key) ?? false,
};

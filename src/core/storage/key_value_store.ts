import { createMMKV, type MMKV } from 'react-native-mmkv';

import { secureBackend } from './secure_backend';

/** What a container holds under a key: texts, plus the odd boolean flag. */
export type StoredValue = string | boolean | number;
type Listener = (value: StoredValue | undefined) => void;

export interface OpenOptions {
  /** Keys whose values live in the platform's secure storage (the keychain on phones). */
  secureKeys?: readonly string[];
}

/**
 * A named key-value container. It is read into memory when opened, so reads are synchronous; a write
 * updates memory at once, runs the key's listeners before it returns, and reaches the disk in the background.
 */
export class KeyValueStore {
  static readonly defaultName = 'GetStorage';
  private static readonly opened = new Map<string, KeyValueStore>();

  private readonly values = new Map<string, StoredValue>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private pendingWrites: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly disk: MMKV,
    private readonly secureKeys: ReadonlySet<string>,
  ) {}

  /** Opens (once) and loads the container called `name`. */
  static async open(
    name: string = KeyValueStore.defaultName,
    options: OpenOptions = {},
  ): Promise<KeyValueStore> {
    const existing = KeyValueStore.opened.get(name);
    if (existing) return existing;
    const store = new KeyValueStore(name, diskFor(name), new Set(options.secureKeys ?? []));
    for (const key of store.disk.getAllKeys()) {
      const raw = store.disk.getString(key);
      if (raw !== undefined) store.values.set(key, decode(raw));
    }
    for (const key of store.secureKeys) {
      const raw = await readSecure(`${name}.${key}`);
      if (raw !== undefined) store.values.set(key, decode(raw));
    }
    KeyValueStore.opened.set(name, store);
    return store;
  }

  /** The container called `name`; it must have been opened at start. */
  static get(name: string = KeyValueStore.defaultName): KeyValueStore {
    const store = KeyValueStore.opened.get(name);
    if (!store) throw new Error(`Storage container "${name}" was not opened`);
    return store;
  }

  static isOpen(name: string = KeyValueStore.defaultName): boolean {
    return KeyValueStore.opened.has(name);
  }

  read<T extends StoredValue = string>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  hasData(key: string): boolean {
    return this.values.has(key);
  }

  write(key: string, value: StoredValue): void {
    this.values.set(key, value);
    this.persist(key, encode(value));
    this.notify(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(key, undefined);
    this.notify(key, undefined);
  }

  /** Calls `listener` inside every later write of `key`; returns the unsubscribe action. */
  listenKey(key: string, listener: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Resolves once every write made so far is on disk. */
  flush(): Promise<void> {
    return this.pendingWrites;
  }

  private notify(key: string, value: StoredValue | undefined): void {
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener(value);
  }

  private persist(key: string, raw: string | undefined): void {
    const secure = this.secureKeys.has(key);
    this.pendingWrites = this.pendingWrites.then(async () => {
      try {
        if (secure) {
          await (raw === undefined
            ? secureBackend.remove(`${this.name}.${key}`)
            : secureBackend.write(`${this.name}.${key}`, raw));
        } else if (raw === undefined) {
          this.disk.remove(key);
        } else {
          this.disk.set(key, raw);
        }
      } catch {
        // The value stays in memory for this run; the next write of the key tries the disk again.
      }
    });
  }

  /** Forgets the loaded containers but keeps the disk, as a restart of the app would; for tests. */
  static async closeAllForTests(): Promise<void> {
    for (const store of KeyValueStore.opened.values()) await store.flush();
    KeyValueStore.opened.clear();
  }

  /** Drops every opened container from memory and disk; for tests. */
  static async resetAllForTests(): Promise<void> {
    for (const store of KeyValueStore.opened.values()) {
      await store.flush();
      store.disk.clearAll();
      for (const key of store.secureKeys) await secureBackend.remove(`${store.name}.${key}`);
    }
    KeyValueStore.opened.clear();
  }
}

// One disk instance per container for the whole process, so a container opened again sees its data.
const disks = new Map<string, MMKV>();
function diskFor(name: string): MMKV {
  let disk = disks.get(name);
  if (!disk) {
    disk = createMMKV({ id: name });
    disks.set(name, disk);
  }
  return disk;
}

/**
 * A keychain entry that cannot be read (the keystore was reset, or the device was restored from a backup)
 * counts as never written: the app then starts without it instead of never getting past the splash.
 */
async function readSecure(key: string): Promise<string | undefined> {
  try {
    return await secureBackend.read(key);
  } catch {
    return undefined;
  }
}

// Values are kept as JSON texts so that a boolean flag comes back as a boolean.
function encode(value: StoredValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): StoredValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  } catch {
    // A value written by something else: keep its text.
  }
  return raw;
}

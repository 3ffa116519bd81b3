/** A key-value store of texts that outlives the process. */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Keeps the values for the life of the process (Node tests, and a fallback where the platform has no store). */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Over the browser's localStorage: the web build has no secure storage. */
export class BrowserPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage) {}

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }
  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

/** Sends the secret keys to one store and every other key to another. */
export class SplitPreferenceStore implements PreferenceStore {
  constructor(
    private readonly secretKeys: ReadonlySet<string>,
    private readonly secrets: PreferenceStore,
    private readonly plain: PreferenceStore,
  ) {}

  private storeFor(key: string): PreferenceStore {
    return this.secretKeys.has(key) ? this.secrets : this.plain;
  }
  getItem(key: string): Promise<string | null> {
    return this.storeFor(key).getItem(key);
  }
  setItem(key: string, value: string): Promise<void> {
    return this.storeFor(key).setItem(key, value);
  }
  removeItem(key: string): Promise<void> {
    return this.storeFor(key).removeItem(key);
  }
}

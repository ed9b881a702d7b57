import type { SecureStorePort } from './secure_store_port';

/**
 * In the browser there is no secure credential store, and a token in localStorage is readable by
 * any script on the origin; so credentials live in memory only. After a reload the HTTP stack gets
 * a fresh identity token through its 401 refresh.
 */
export class MemorySecureStore implements SecureStorePort {
  private readonly values = new Map<string, string>();

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

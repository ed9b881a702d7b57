/*
 * Keeps text and truth values in browser storage as small JSON records that carry a type tag.
 * Writes add a prefix to the key and reads check the record before a getter returns it, so a
 * missing, damaged or differently typed entry reads as undefined. The prefix also limits keys and
 * clear to this store's own entries.
 */
import type { PreferenceStorePort } from './preference_store_port';

/**
 * Changing this would make values already stored unreachable.
 */
const prefix = 'kelvarro.';

interface StoredValue {
  readonly t: 'string' | 'bool';
  readonly v: string | boolean;
}

function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  // Tag and value have to agree: a record tagged bool holding the text "true" is rejected. The
  // casts in getString and getBool rely on this check.
  return (record.t === 'string' && typeof record.v === 'string') || (record.t === 'bool' && typeof record.v === 'boolean');
}

/**
 * The preference store over the browser's `Storage`. Values keep their type, so a text is never
 * read back as a truth value.
 */
export class LocalPreferenceStore implements PreferenceStorePort {
  constructor(private readonly storage: Storage = window.localStorage) {}

  private read(key: string): StoredValue | undefined {
    const raw = this.storage.getItem(prefix + key);
    if (raw === null) return undefined;
    // Text that is not JSON makes parse throw; it then counts as no value instead of failing the
    // caller.
    try {
      const parsed: unknown = JSON.parse(raw);
      return isStoredValue(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: StoredValue): Promise<boolean> {
    try {
      this.storage.setItem(prefix + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      // A full or refused storage reports failure the way the platform store does.
      return Promise.resolve(false);
    }
  }

  getString(key: string): string | undefined {
    const value = this.read(key);
    return value?.t === 'string' ? (value.v as string) : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    return value?.t === 'bool' ? (value.v as boolean) : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 'string', v: value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'bool', v: value });
  }

  remove(key: string): Promise<boolean> {
    this.storage.removeItem(prefix + key);
    return Promise.resolve(true);
  }

  clear(): Promise<boolean> {
    // keys() returns a finished list, so removing entries here cannot shift the positions it
    // counts through.
    for (const key of this.keys()) this.storage.removeItem(prefix + key);
    return Promise.resolve(true);
  }

  keys(): string[] {
    const result: string[] = [];
    for (let index = 0; index < this.storage.length; index += 1) {
      const key = this.storage.key(index);
      // Strips the prefix again, so callers get back the names they stored under.
      if (key?.startsWith(prefix) === true) result.push(key.slice(prefix.length));
    }
    return result;
  }
}

import { createStore, get, set } from 'idb-keyval';

/** A Google identity this browser made through "Use another account", with its credential. */
export interface DeviceIdentity {
  readonly name: string;
  readonly email: string;
  readonly credential: string;
}

/** Where the list is kept: one value, read and written whole. */
export interface IdentityStore {
  read(): Promise<unknown>;
  write(value: unknown): Promise<void>;
}

function indexedDbStore(): IdentityStore {
  const store = createStore('kelvarro-google', 'keyval');
  return { read: () => get('identities', store), write: (value) => set('identities', value, store) };
}

function isDeviceIdentity(value: unknown): value is DeviceIdentity {
  if (typeof value !== 'object' || value === null) return false;
  const { name, email, credential } = value as Record<string, unknown>;
  return typeof name === 'string' && typeof email === 'string' && typeof credential === 'string';
}

/** 32 random bytes, base64url: what the stand-in takes as proof that this browser made an identity. */
export function newDeviceCredential(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The typed Google identities of this browser, kept in IndexedDB. The stand-in opens such an
 * identity again only for the credential kept here, so losing the store loses the identity (as
 * losing a device's only key would).
 */
export class DeviceIdentities {
  constructor(private readonly store: IdentityStore = indexedDbStore()) {}

  async all(): Promise<readonly DeviceIdentity[]> {
    try {
      const kept: unknown = await this.store.read();
      return Array.isArray(kept) ? kept.filter(isDeviceIdentity) : [];
    } catch {
      // No IndexedDB (private mode): identities last as long as the page.
      return [];
    }
  }

  find(identities: readonly DeviceIdentity[], email: string): DeviceIdentity | undefined {
    const wanted = email.trim().toLowerCase();
    return identities.find((identity) => identity.email.toLowerCase() === wanted);
  }

  async keep(identity: DeviceIdentity): Promise<void> {
    const others = (await this.all()).filter((kept) => kept.email.toLowerCase() !== identity.email.toLowerCase());
    try {
      await this.store.write([...others, identity]);
    } catch {
      // Kept for this page only when IndexedDB is unavailable.
    }
  }
}

// The device store. Reads are synchronous from memory; writes go through to
// persistent storage. In a browser that is localStorage; on phones it is
// Capacitor Preferences, except the session record (`user`, which holds the
// token), which lives in the Keychain/Keystore (`nativeStore`, loaded only there).
import { MemoryStore } from '../memoryStore'
import type { KeyValueStore, StoredValue } from '../types'
import { isNativePlatform } from './nativePlatform'

const PREFIX = 'qilan:'
const SECURE_KEYS = new Set(['user'])
const KNOWN_KEYS = ['user', 'first', 'ios']

export interface Backend {
  read(key: string): Promise<string | null>
  write(key: string, text: string): Promise<void>
  delete(key: string): Promise<void>
}

// localStorage throws where site data is blocked or full; the store then keeps
// its values in memory only (async functions turn the throw into a rejection,
// which the store catches).
const browserBackend: Backend = {
  read: async (key) => localStorage.getItem(PREFIX + key),
  write: async (key, text) => localStorage.setItem(PREFIX + key, text),
  delete: async (key) => localStorage.removeItem(PREFIX + key),
}

class PersistentStore extends MemoryStore {
  constructor(private readonly backendFor: (key: string) => Backend) {
    super()
  }

  async preload(): Promise<void> {
    for (const key of KNOWN_KEYS) {
      const text = await this.backendFor(key).read(key).catch(() => null)
      if (text !== null) this.values.set(key, text)
    }
  }

  override set(key: string, value: StoredValue): void {
    super.set(key, value)
    void this.backendFor(key).write(key, JSON.stringify(value ?? '')).catch(() => undefined)
  }

  override remove(key: string): void {
    super.remove(key)
    void this.backendFor(key).delete(key).catch(() => undefined)
  }
}

/** Loads the stored keys into memory before the first page opens. */
export async function openDeviceStore(): Promise<KeyValueStore> {
  let backendFor: (key: string) => Backend = () => browserBackend
  if (isNativePlatform()) {
    const { nativeBackends } = await import('./nativeStore')
    const { plain, secure } = await nativeBackends(PREFIX)
    backendFor = (key) => (SECURE_KEYS.has(key) ? secure : plain)
  }
  const store = new PersistentStore(backendFor)
  await store.preload()
  return store
}

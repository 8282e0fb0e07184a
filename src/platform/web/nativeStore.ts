// The phones' storage behind the device store: Capacitor Preferences, and the
// Keychain/Keystore for the session record. Loaded only on a phone, so the web's
// first screen never carries it.
import type { Backend } from './store'

export async function nativeBackends(prefix: string): Promise<{ plain: Backend; secure: Backend }> {
  const [{ Preferences }, { SecureStorage, KeychainAccess }] = await Promise.all([
    import('@capacitor/preferences'),
    import('@aparajita/capacitor-secure-storage'),
  ])
  await SecureStorage.setKeyPrefix(prefix)
  // The session stays on this phone: iOS never restores such Keychain items to
  // another device, from a backup or a transfer (Android backs up nothing of the app).
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly)
  return {
    plain: {
      read: async (key) => (await Preferences.get({ key: prefix + key })).value,
      write: (key, text) => Preferences.set({ key: prefix + key, value: text }),
      delete: (key) => Preferences.remove({ key: prefix + key }),
    },
    secure: {
      read: async (key) => {
        const value = await SecureStorage.getItem(key)
        return value ?? null
      },
      write: (key, text) => SecureStorage.setItem(key, text),
      delete: async (key) => {
        await SecureStorage.removeItem(key)
      },
    },
  }
}

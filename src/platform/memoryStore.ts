// A key-value store held in memory. Values are copied in and out as JSON, as a
// device store would, so a page never shares an object with the store.
import type { KeyValueStore, StoredValue } from './types'

export class MemoryStore implements KeyValueStore {
  protected readonly values = new Map<string, string>()

  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.set(key, value)
  }

  get(key: string): StoredValue {
    const text = this.values.get(key)
    if (text === undefined) return ''
    try {
      return JSON.parse(text) as StoredValue
    } catch {
      return ''
    }
  }

  set(key: string, value: StoredValue): void {
    this.values.set(key, JSON.stringify(value ?? ''))
  }

  remove(key: string): void {
    this.values.delete(key)
  }

  has(key: string): boolean {
    return this.values.has(key)
  }
}

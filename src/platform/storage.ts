// Synchronous key-value storage and the secrets area for the login token.
// CONTRACT STUB: implemented by the platform work; signatures are fixed.

/** Values come back with the type they were stored with (a number stays a number). */
export type StorageValue = string | number | boolean | null | Record<string, unknown> | unknown[]

/** Thrown by `set` when the write fails (quota, full disk); other keys are untouched. */
export class StorageWriteError extends Error {
  constructor(
    readonly key: string,
    cause?: unknown,
  ) {
    super(`storage write failed: ${key}`, { cause })
    this.name = 'StorageWriteError'
  }
}

export interface KeyValueStorage {
  get<T = StorageValue>(key: string): T | undefined
  /** @throws StorageWriteError */
  set(key: string, value: StorageValue): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

export interface SecretsStorage {
  /** Loads the secrets into memory; awaited before the app mounts so `get` can stay synchronous. */
  load(): Promise<void>
  get(key: string): string | undefined
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export declare const storage: KeyValueStorage
export declare const secrets: SecretsStorage

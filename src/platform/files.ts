// The app's private documents folder.
// Paths are relative to the documents folder, "/"-separated ("imageCache/img_1.jpg").
import { Capacitor } from '@capacitor/core'
import { createIndexedDbDocuments } from './files/indexedDb'
import { createMemoryDocuments } from './files/memory'
import { createNativeDocuments } from './files/native'

export { createMemoryDocuments, type MemoryDocumentsOptions } from './files/memory'
export { normalizeDocumentPath } from './files/paths'

export interface FileStat {
  size: number
  /** Last modification, ms since the epoch. */
  mtime: number
}

export interface DocumentsFolder {
  /** A string is written as UTF-8 text. Missing folders on the way are created. */
  write(path: string, data: Blob | string): Promise<void>
  /** Rejects when the file does not exist. */
  read(path: string): Promise<Blob>
  /** null when the file does not exist. */
  stat(path: string): Promise<FileStat | null>
  /** Names of the files directly inside `dir` ([] when it does not exist). */
  list(dir: string): Promise<string[]>
  /** Removing a missing file is not an error. */
  remove(path: string): Promise<void>
  /** An address an <img> can show for a stored file. */
  displayUrl(path: string): Promise<string>
}

function createDefaultDocuments(): DocumentsFolder {
  if (Capacitor.isNativePlatform()) return createNativeDocuments()
  if (typeof indexedDB !== 'undefined') return createIndexedDbDocuments(indexedDB)
  console.warn('files: IndexedDB unavailable, keeping documents in memory')
  return createMemoryDocuments()
}

let active: DocumentsFolder | undefined
const current = () => (active ??= createDefaultDocuments())

export const documents: DocumentsFolder = {
  write: (path, data) => current().write(path, data),
  read: (path) => current().read(path),
  stat: (path) => current().stat(path),
  list: (dir) => current().list(dir),
  remove: (path) => current().remove(path),
  displayUrl: (path) => current().displayUrl(path),
}

/** Swaps the app's documents folder; null restores the real one. */
export function __setDocumentsForTests(replacement: DocumentsFolder | null): void {
  active = replacement ?? undefined
}

/*
 * Stores each document as a Blob with its modification time in IndexedDB, under its normalised
 * path. Reads and changes go through one helper that opens the database on first use and settles
 * with the transaction. Object URLs are made on demand and cached per path; a write or removal
 * revokes the cached one after its commit.
 */
import type { DocumentsFolder } from '../files'
import { childName, normalizeDocumentPath, toBlob } from './paths'

const DB_NAME = 'varnhold-documents'
const STORE = 'files'

interface StoredFile {
  blob: Blob
  mtime: number
}

/** The browser's documents folder: one object store keyed by path. */
export function createIndexedDbDocuments(factory: IDBFactory): DocumentsFolder {
  let opening: Promise<IDBDatabase> | undefined
  // The promise is kept, not the database, so callers arriving during the first open share one
  // request. A failed open clears it, and the next call tries again.
  const open = () =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DB_NAME, 1)
      // Runs only when the database is created or its version rises, so another store needs a
      // higher version number. The store has no key path, hence the separate key passed to put.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => {
        opening = undefined
        reject(request.error)
      }
    }))

  // Resolves when the transaction has committed, so a write is on disk before the caller goes on.
  async function run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await open()
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode)
      const request = op(tx.objectStore(STORE))
      tx.oncomplete = () => resolve(request.result)
      tx.onerror = () => reject(tx.error ?? request.error)
      // A transaction can abort without a failed request, for instance when the commit runs out of
      // quota; without this handler the promise would stay pending.
      tx.onabort = () => reject(tx.error ?? new Error('documents transaction aborted'))
    })
  }

  const getFile = async (path: string) =>
    (await run('readonly', (store) => store.get(path) as IDBRequest<StoredFile | undefined>)) ?? null

  // Object URLs keep their Blob alive; each path holds at most one, dropped when the file changes.
  // The version tells a displayUrl that raced with a write not to keep the old picture's address.
  const urls = new Map<string, string>()
  const versions = new Map<string, number>()
  const dropUrl = (path: string) => {
    // Counts up even when no URL is cached, because a displayUrl may be reading the old Blob at
    // this moment.
    versions.set(path, (versions.get(path) ?? 0) + 1)
    const url = urls.get(path)
    if (url !== undefined) {
      URL.revokeObjectURL(url)
      urls.delete(path)
    }
  }

  return {
    async write(path, data) {
      const key = normalizeDocumentPath(path)
      const file: StoredFile = { blob: toBlob(data), mtime: Date.now() }
      await run('readwrite', (store) => store.put(file, key))
      // Must follow the commit: dropped earlier, a displayUrl could still read the old Blob and
      // cache it under the new version.
      dropUrl(key)
    },
    async read(path) {
      const file = await getFile(normalizeDocumentPath(path))
      if (!file) throw new Error(`file not found: ${path}`)
      return file.blob
    },
    async stat(path) {
      const file = await getFile(normalizeDocumentPath(path))
      return file ? { size: file.blob.size, mtime: file.mtime } : null
    },
    async list(dir) {
      const folder = normalizeDocumentPath(dir, { allowRoot: true })
      // For "image_cache" this spans "image_cache/a.jpg" but not "image_cache2/a.jpg". Deeper
      // paths fall in the range too, and childName drops them.
      const range = folder === '' ? undefined : IDBKeyRange.bound(`${folder}/`, `${folder}/\uffff`)
      const keys = await run('readonly', (store) => store.getAllKeys(range))
      return keys.map((key) => childName(folder, String(key))).filter((name) => name !== null)
    },
    async remove(path) {
      const key = normalizeDocumentPath(path)
      await run('readwrite', (store) => store.delete(key))
      dropUrl(key)
    },
    async displayUrl(path) {
      const key = normalizeDocumentPath(path)
      for (;;) {
        const cached = urls.get(key)
        if (cached !== undefined) return cached
        const version = versions.get(key)
        const file = await getFile(key)
        if (!file) throw new Error(`file not found: ${path}`)
        // If a write commits during the read, the version goes from, say, undefined to 1, and the
        // loop reads again.
        if (versions.get(key) !== version) continue
        // Two calls may read the same file at once. The later one takes the first one's URL;
        // overwriting the entry would leave that URL with nothing to revoke it.
        const raced = urls.get(key)
        if (raced !== undefined) return raced
        const url = URL.createObjectURL(file.blob)
        urls.set(key, url)
        return url
      }
    },
  }
}

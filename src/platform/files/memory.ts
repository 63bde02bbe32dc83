import type { DocumentsFolder } from '../files'
import { childName, normalizeDocumentPath, toBlob } from './paths'

export interface MemoryDocumentsOptions {
  /** Makes writes fail like a full disk: for every path, or for the paths the function picks. */
  failWrites?: boolean | ((path: string) => boolean)
}

/** An in-memory documents folder for tests; it can be told to fail its writes. */
export function createMemoryDocuments(opts: MemoryDocumentsOptions = {}): DocumentsFolder {
  const files = new Map<string, { blob: Blob; mtime: number }>()
  const fails = (path: string) =>
    typeof opts.failWrites === 'function' ? opts.failWrites(path) : opts.failWrites === true
  const existing = (path: string) => {
    const file = files.get(normalizeDocumentPath(path))
    if (!file) throw new Error(`file not found: ${path}`)
    return file
  }
  return {
    async write(path, data) {
      const key = normalizeDocumentPath(path)
      if (fails(key)) throw new Error(`documents write failed: ${key}`)
      files.set(key, { blob: toBlob(data), mtime: Date.now() })
    },
    async read(path) {
      return existing(path).blob
    },
    async stat(path) {
      const file = files.get(normalizeDocumentPath(path))
      return file ? { size: file.blob.size, mtime: file.mtime } : null
    },
    async list(dir) {
      const folder = normalizeDocumentPath(dir, { allowRoot: true })
      return [...files.keys()].map((path) => childName(folder, path)).filter((name) => name !== null)
    },
    async remove(path) {
      files.delete(normalizeDocumentPath(path))
    },
    async displayUrl(path) {
      existing(path)
      return `memory://documents/${normalizeDocumentPath(path)}`
    },
  }
}

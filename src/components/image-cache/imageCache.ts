import { documents } from '@/platform/files'
import { downloadFile } from '@/platform/http'
import { storage } from '@/platform/storage'
import { hashText } from '@/utils/values'

export const CACHE_METADATA_KEY = 'image_cache_metadata'
const CACHE_DIR = 'image_cache'
const CACHE_PATH_PREFIX = `_doc/${CACHE_DIR}/`
const MEMORY_LIMIT = 50
const EXPIRY_MS = 604_800_000
const FILE_LIMIT = 300
const BYTE_LIMIT = 314_572_800
/** How long a failed download is not tried again: a broken address is not fetched on every render. */
export const FAILURE_PAUSE_MS = 60_000

export interface CacheRecord {
  imageUrl: string
  /** When the file was cached, renewed at every lookup answered from the table. */
  cacheTime: number
  fileName: string
  fileSize: number
  /** The stored form "_doc/image_cache/<fileName>"; the address shown is made from it per run. */
  filePath: string
}

export type CacheMetadata = Record<string, CacheRecord>

// Oldest use first; Map keeps insertion order, so re-inserting moves an address to the newest end.
const memory = new Map<string, string>()
const inFlight = new Map<string, Promise<string>>()
// Names held by downloads under way, so two addresses with one hash never write the same file.
const reservedNames = new Map<string, string>()
// A deletion runs in the background; a download of the same name waits for it so that the
// deletion cannot land after the new file was written.
const pendingRemovals = new Map<string, Promise<void>>()
// Addresses whose last download failed, with the time it failed; one run only.
const failedAt = new Map<string, number>()
let table: CacheMetadata | null = null
// The sweep of files the table does not know; downloads wait for it, so it never takes a new file.
let sweepingStrays: Promise<void> = Promise.resolve()

const SAFE_NAME = /^[A-Za-z0-9_.-]+$/
const KEPT_EXTENSION = /^\.[A-Za-z0-9]{1,5}$/

function extensionOf(address: string): string {
  try {
    const segment = new URL(address).pathname.split('/').pop() ?? ''
    const dot = segment.lastIndexOf('.')
    const extension = dot === -1 ? '' : segment.slice(dot)
    return KEPT_EXTENSION.test(extension) ? extension : '.jpg'
  } catch {
    return '.jpg'
  }
}

export function cacheFileName(address: string): string {
  return `img_${hashText(address)}${extensionOf(address)}`
}

export function touchMemoryCache(address: string, path: string): void {
  memory.delete(address)
  if (memory.size >= MEMORY_LIMIT) {
    const oldest = memory.keys().next()
    if (!oldest.done) memory.delete(oldest.value)
  }
  memory.set(address, path)
}

function readRecord(key: string, value: unknown): CacheRecord | null {
  if (value === null || typeof value !== 'object') return null
  const raw = value as Partial<Record<keyof CacheRecord, unknown>>
  if (raw.imageUrl !== key) return null
  // The name becomes a path in the documents folder, so a tampered one is never used.
  if (typeof raw.fileName !== 'string' || !SAFE_NAME.test(raw.fileName) || raw.fileName.startsWith('.'))
    return null
  return {
    imageUrl: key,
    cacheTime: typeof raw.cacheTime === 'number' && Number.isFinite(raw.cacheTime) ? raw.cacheTime : 0,
    fileName: raw.fileName,
    fileSize: typeof raw.fileSize === 'number' && raw.fileSize > 0 ? raw.fileSize : 0,
    filePath: CACHE_PATH_PREFIX + raw.fileName,
  }
}

function loadTable(): CacheMetadata {
  if (table) return table
  const loaded: CacheMetadata = {}
  try {
    const stored = storage.get<unknown>(CACHE_METADATA_KEY)
    if (stored !== null && typeof stored === 'object' && !Array.isArray(stored)) {
      for (const [key, value] of Object.entries(stored)) {
        const record = readRecord(key, value)
        if (record) loaded[key] = record
      }
    }
  } catch (err) {
    console.error('获取缓存元数据失败:', err)
  }
  table = loaded
  sweepingStrays = sweepStrayFiles(loaded)
  return loaded
}

/**
 * Removes the files of the cache folder that no table entry names (left by a table that could not
 * be saved, or by a run that ended mid-download), so the count and size limits cover every file.
 */
async function sweepStrayFiles(metadata: CacheMetadata): Promise<void> {
  // Names taken before the sweep began; a download that starts later waits for the sweep.
  const reserved = new Set(reservedNames.values())
  try {
    const names = await documents.list(CACHE_DIR)
    const known = new Set(Object.values(metadata).map((record) => record.fileName))
    for (const name of reserved) known.add(name)
    await Promise.all(
      names
        .filter((name) => !known.has(name))
        .map((name) =>
          documents.remove(documentPath(name)).then(
            () => console.info('清理未登记的缓存文件:', name),
            (err: unknown) => console.error('删除缓存文件失败:', err),
          ),
        ),
    )
  } catch (err) {
    console.error('清理未登记的缓存文件失败:', err)
  }
}

export function saveCacheMetadata(metadata: CacheMetadata): void {
  try {
    storage.set(CACHE_METADATA_KEY, metadata as unknown as Record<string, unknown>)
  } catch (err) {
    console.error('保存缓存元数据失败:', err)
  }
}

const documentPath = (fileName: string) => `${CACHE_DIR}/${fileName}`

function removeCachedFile(fileName: string, doneMessage: string, failMessage: string): void {
  const previous = pendingRemovals.get(fileName) ?? Promise.resolve()
  const removal: Promise<void> = previous
    .then(() => documents.remove(documentPath(fileName)))
    .then(
      () => console.info(doneMessage, fileName),
      (err: unknown) => console.error(failMessage, err),
    )
    .finally(() => {
      if (pendingRemovals.get(fileName) === removal) pendingRemovals.delete(fileName)
    })
  pendingRemovals.set(fileName, removal)
}

function dropRecord(
  metadata: CacheMetadata,
  address: string,
  doneMessage: string,
  failMessage: string,
): void {
  const record = metadata[address]
  delete metadata[address]
  memory.delete(address)
  if (record) removeCachedFile(record.fileName, doneMessage, failMessage)
}

function sweepExpired(metadata: CacheMetadata, now: number): void {
  let changed = false
  for (const [address, record] of Object.entries(metadata)) {
    if (now - record.cacheTime >= EXPIRY_MS) {
      dropRecord(metadata, address, '删除过期缓存文件:', '删除过期缓存文件失败:')
      changed = true
    }
  }
  if (changed) saveCacheMetadata(metadata)
}

function evict(metadata: CacheMetadata, incoming: number): void {
  const records = Object.values(metadata)
  let count = records.length
  let bytes = records.reduce((sum, record) => sum + record.fileSize, 0)
  if (count < FILE_LIMIT && bytes + incoming <= BYTE_LIMIT) return
  // Array sort is stable, so equal times keep table order.
  const oldestFirst = [...records].sort((a, b) => a.cacheTime - b.cacheTime)
  for (const record of oldestFirst) {
    if (count < FILE_LIMIT && bytes + incoming <= BYTE_LIMIT) break
    dropRecord(metadata, record.imageUrl, '清理缓存文件:', '删除缓存文件失败:')
    count -= 1
    bytes -= record.fileSize
  }
}

function chooseFileName(metadata: CacheMetadata, address: string): string {
  const taken = new Set<string>(reservedNames.values())
  for (const record of Object.values(metadata)) {
    if (record.imageUrl !== address) taken.add(record.fileName)
  }
  const base = cacheFileName(address)
  if (!taken.has(base)) return base
  const dot = base.lastIndexOf('.')
  for (let i = 1; ; i++) {
    const candidate = `${base.slice(0, dot)}_${i}${base.slice(dot)}`
    if (!taken.has(candidate)) return candidate
  }
}

async function downloadToCache(metadata: CacheMetadata, address: string, fileName: string): Promise<string> {
  try {
    await sweepingStrays
    await pendingRemovals.get(fileName)
    const path = documentPath(fileName)
    let size: number
    const existing = await documents.stat(path)
    if (existing) {
      size = existing.size
    } else {
      const result = await downloadFile({ url: address })
      if (result.statusCode !== 200) throw new Error(`下载失败: ${result.statusCode}`)
      // An error page or a login page answered with 200 is not a picture and is never kept.
      if (!/^image\//i.test(result.contentType))
        throw new Error(`下载失败: ${result.contentType || '无类型'}`)
      await documents.write(path, result.blob)
      const written = await documents.stat(path).catch(() => null)
      size = written?.size ?? result.blob.size
    }
    evict(metadata, size)
    const record: CacheRecord = {
      imageUrl: address,
      cacheTime: Date.now(),
      fileName,
      fileSize: size,
      filePath: CACHE_PATH_PREFIX + fileName,
    }
    metadata[address] = record
    saveCacheMetadata(metadata)
    const shown = await documents.displayUrl(path)
    if (metadata[address] === record) touchMemoryCache(address, shown)
    failedAt.delete(address)
    return shown
  } catch (err) {
    console.error('下载图片失败:', err)
    failedAt.set(address, Date.now())
    return address
  }
}

function failedRecently(address: string): boolean {
  const at = failedAt.get(address)
  if (at === undefined) return false
  if (Date.now() - at < FAILURE_PAUSE_MS) return true
  failedAt.delete(address)
  return false
}

function startDownload(metadata: CacheMetadata, address: string): Promise<string> {
  if (failedRecently(address)) return Promise.resolve(address)
  const fileName = chooseFileName(metadata, address)
  reservedNames.set(address, fileName)
  const task = downloadToCache(metadata, address, fileName).finally(() => {
    inFlight.delete(address)
    reservedNames.delete(address)
  })
  inFlight.set(address, task)
  return task
}

async function lookUp(metadata: CacheMetadata, address: string): Promise<string> {
  const pending = inFlight.get(address)
  if (pending) return pending
  const record = metadata[address]
  if (!record) return startDownload(metadata, address)
  const path = documentPath(record.fileName)
  const found = await documents.stat(path).catch(() => null)
  // Another lookup may have swept, evicted or replaced the record while the file was checked.
  if (metadata[address] !== record) return lookUp(metadata, address)
  if (!found) {
    delete metadata[address]
    saveCacheMetadata(metadata)
    return startDownload(metadata, address)
  }
  record.cacheTime = Date.now()
  saveCacheMetadata(metadata)
  const shown = await documents.displayUrl(path)
  if (metadata[address] === record) touchMemoryCache(address, shown)
  return shown
}

export async function getCachedImage(address: string): Promise<string> {
  if (typeof address !== 'string' || !address.startsWith('http')) return address
  const remembered = memory.get(address)
  if (remembered !== undefined) {
    touchMemoryCache(address, remembered)
    return remembered
  }
  try {
    const metadata = loadTable()
    sweepExpired(metadata, Date.now())
    return await lookUp(metadata, address)
  } catch (err) {
    console.error('下载图片失败:', err)
    return address
  }
}

export function preloadImages(addresses: unknown): void {
  if (!Array.isArray(addresses)) return
  for (const address of addresses) {
    if (typeof address === 'string' && address.startsWith('http')) void getCachedImage(address)
  }
}

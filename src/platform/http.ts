// Raw HTTP for the request layer and the image cache.
// On a device fetch runs inside the WebView too (Capacitor's native HTTP is not enabled), so this one
// implementation serves every platform; the service and the image host answer CORS for the app origin.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  headers?: Record<string, string>
  /** JSON body for POST/PUT; query record for GET. */
  data?: unknown
  /** Milliseconds; 10 000 by default. */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the text. */
  data: T
  headers: Record<string, string>
}

/** A request that got no answer (network down, timed out, aborted). */
export class HttpNoAnswerError extends Error {
  // Set in the constructor rather than as class fields (see MaskedWriter in the request log).
  declare readonly reason: 'timeout' | 'network' | 'aborted'
  declare readonly request: HttpRequest

  constructor(reason: HttpNoAnswerError['reason'], request: HttpRequest) {
    super(`no answer (${reason}): ${request.url}`)
    this.name = 'HttpNoAnswerError'
    this.reason = reason
    this.request = request
  }
}

export type RequestInterceptor = (req: HttpRequest) => HttpRequest | void
export type ResponseInterceptor = (res: HttpResponse, req: HttpRequest) => void

export interface UploadOptions {
  url: string
  /** The picture: a Blob, or a path/URL the platform can read (a picked file's address). */
  file: Blob | string
  /** Multipart field name. */
  name: string
  fileName?: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  /** 60 000 by default. */
  timeout?: number
}

export interface DownloadOptions {
  url: string
  headers?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  contentType: string
}

const REQUEST_TIMEOUT = 10_000
const TRANSFER_TIMEOUT = 60_000

const requestInterceptors: RequestInterceptor[] = []
const responseInterceptors: ResponseInterceptor[] = []

function addTo<T>(list: T[], fn: T): () => void {
  list.push(fn)
  return () => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  }
}

export function addRequestInterceptor(fn: RequestInterceptor): () => void {
  return addTo(requestInterceptors, fn)
}

export function addResponseInterceptor(fn: ResponseInterceptor): () => void {
  return addTo(responseInterceptors, fn)
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase()
  return Object.keys(headers).some((key) => key.toLowerCase() === lower)
}

function withoutHeader(headers: Record<string, string> | undefined, name: string): Record<string, string> {
  const lower = name.toLowerCase()
  return Object.fromEntries(Object.entries(headers ?? {}).filter(([key]) => key.toLowerCase() !== lower))
}

/** Appends a query record to an address, encoding each key and value once and keeping any fragment. */
export function withQuery(url: string, data: unknown): string {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return url
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
  if (pairs.length === 0) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return `${base}${joiner}${pairs.join('&')}${hash}`
}

function readHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

function parseBody(text: string, contentType: string): unknown {
  if (!/json/i.test(contentType) && !/^\s*[[{]/.test(text)) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function isAbortError(err: unknown): boolean {
  return err instanceof Error && err.name === 'AbortError'
}

/**
 * Runs one exchange under a deadline. The deadline both aborts the fetch and rejects at once, so a
 * fetch that ignores its signal cannot hold the caller past the timeout.
 */
async function exchange<R>(
  request: HttpRequest,
  timeout: number,
  run: (signal: AbortSignal) => Promise<R>,
): Promise<R> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new HttpNoAnswerError('timeout', request))
      controller.abort()
    }, timeout)
  })
  try {
    return await Promise.race([run(controller.signal), deadline])
  } catch (err) {
    if (err instanceof HttpNoAnswerError) throw err
    throw new HttpNoAnswerError(isAbortError(err) ? 'aborted' : 'network', request)
  } finally {
    clearTimeout(timer)
  }
}

/** Resolves for every HTTP status; rejects with HttpNoAnswerError only when there is no answer. */
export async function httpRequest<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  let request = req
  for (const fn of [...requestInterceptors]) request = fn(request) ?? request

  const method = request.method ?? 'GET'
  const headers = { ...request.headers }
  let url = request.url
  let body: string | undefined
  if (method === 'GET') {
    url = withQuery(url, request.data)
  } else if (request.data !== undefined) {
    body = typeof request.data === 'string' ? request.data : JSON.stringify(request.data)
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json'
  }

  const response = await exchange(request, request.timeout ?? REQUEST_TIMEOUT, async (signal) => {
    const res = await fetch(url, { method, headers, body, signal })
    const text = await res.text()
    const resHeaders = readHeaders(res)
    return {
      statusCode: res.status,
      data: parseBody(text, resHeaders['content-type'] ?? '') as T,
      headers: resHeaders,
    }
  })

  for (const fn of [...responseInterceptors]) {
    try {
      fn(response, request)
    } catch (err) {
      // An observer's fault must not turn an answered request into a failed one.
      console.error('http: response interceptor failed', err)
    }
  }
  return response
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
}

function uploadFileName(file: Blob | string, blob: Blob): string {
  if (typeof file === 'string') {
    const last = file.split(/[?#]/)[0].split('/').pop()
    if (last) return decodeURIComponent(last)
  } else if (file instanceof File && file.name) {
    return file.name
  }
  const ext = EXTENSIONS[blob.type]
  return ext ? `file.${ext}` : 'file'
}

async function readFileAddress(address: string): Promise<Blob> {
  try {
    const res = await fetch(address)
    if (!res.ok) throw new Error(`status ${res.status}`)
    return await res.blob()
  } catch (err) {
    throw new Error(`cannot read the file to upload: ${address}`, { cause: err })
  }
}

/** Resolves with the raw reply text as `data`. */
export async function uploadFile(opts: UploadOptions): Promise<HttpResponse<string>> {
  const timeout = opts.timeout ?? TRANSFER_TIMEOUT
  // The browser writes the multipart Content-Type with its boundary; a caller's own would break it.
  const headers = withoutHeader(opts.headers, 'content-type')
  const request: HttpRequest = { url: opts.url, method: 'POST', headers, timeout }
  const blob = typeof opts.file === 'string' ? await readFileAddress(opts.file) : opts.file

  const form = new FormData()
  for (const [key, value] of Object.entries(opts.formData ?? {})) form.append(key, value)
  const fileName = opts.fileName ?? uploadFileName(opts.file, blob)
  form.append(opts.name, new File([blob], fileName, { type: blob.type }))

  return exchange(request, timeout, async (signal) => {
    const res = await fetch(opts.url, { method: 'POST', headers, body: form, signal })
    return { statusCode: res.status, data: await res.text(), headers: readHeaders(res) }
  })
}

export async function downloadFile(opts: DownloadOptions): Promise<DownloadResult> {
  const timeout = opts.timeout ?? TRANSFER_TIMEOUT
  const request: HttpRequest = { url: opts.url, method: 'GET', headers: opts.headers, timeout }
  return exchange(request, timeout, async (signal) => {
    const res = await fetch(opts.url, { headers: opts.headers, signal })
    const blob = await res.blob()
    return { statusCode: res.status, blob, contentType: res.headers.get('content-type') ?? blob.type }
  })
}

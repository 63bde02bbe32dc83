// Raw HTTP for the request layer and the image cache. CONTRACT STUB: signatures are fixed.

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
  constructor(
    readonly reason: 'timeout' | 'network' | 'aborted',
    readonly request: HttpRequest,
  ) {
    super(`no answer (${reason}): ${request.url}`)
    this.name = 'HttpNoAnswerError'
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

/** Resolves for every HTTP status; rejects with HttpNoAnswerError only when there is no answer. */
export declare function httpRequest<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
export declare function addRequestInterceptor(fn: RequestInterceptor): () => void
export declare function addResponseInterceptor(fn: ResponseInterceptor): () => void
/** Resolves with the raw reply text as `data`. */
export declare function uploadFile(opts: UploadOptions): Promise<HttpResponse<string>>
export declare function downloadFile(opts: DownloadOptions): Promise<DownloadResult>

// The one way the app talks to its service: headers, token, time limit, envelope, error texts and
// the login redirect.
import {
  addRequestInterceptor,
  addResponseInterceptor,
  httpRequest,
  HttpNoAnswerError,
  uploadFile as platformUpload,
  downloadFile as platformDownload,
  type DownloadResult,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from '@/platform/http'
import { getCurrentPages } from '@/platform/pageStack'
import { getDeviceId, getSystemInfo } from '@/platform/system'
import { showToast } from '@/platform/widgets'
import { config, USER_FRIENDLY_MESSAGES } from '@/config'
import { useTabBarStore } from '@/store/tabBar'
import { useUserStore } from '@/store/user'
import { openPage } from '@/utils/navigation'
import type { ApiResponse, UploadResult } from '@/api/types'
import { maskedAnswerText, maskedText } from './request/logMask'
import { isRecord, parseMaybeJson } from '@/utils/values'

export const REQUEST_TIMEOUT = 10_000
/** The app-wide limit of the operations that bypass `request` (sign-in recovery, uploads). */
export const NETWORK_TIMEOUT = 60_000
export const LOGIN_PAGE = '/pages/login/login'

export interface RequestOptions {
  /** The service path, appended to the base address unchanged ("/order/queryOrderDetail"). */
  url: string
  /** Sent in upper case; POST when not given. */
  method?: string
  /** JSON body of a POST, query parameters of a GET. */
  data?: unknown
  /** Laid over the default headers. */
  headers?: Record<string, string>
}

/** What a request without an answer rejects with; `errMsg` is the text a caller may show. */
export interface RequestFailure {
  errMsg: string
  reason: HttpNoAnswerError['reason']
}

/** The whole HTTP answer, handed out by the operations that bypass `request`. */
export type RawResponse<T = unknown> = HttpResponse<T>

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

let builtHeaders: Readonly<Record<string, string>> | undefined

/**
 * The device headers of every `request`. Built on first use rather than at import, because the
 * system information is only there once the platform has started.
 */
export function defaultHeaders(): Readonly<Record<string, string>> {
  if (!builtHeaders) {
    const info = getSystemInfo()
    builtHeaders = Object.freeze({
      'Content-Type': 'application/json',
      os: info.platform,
      osVersion: info.osVersion,
      brand: info.brand,
      language: info.language,
      id: getDeviceId(),
      model: info.model,
      country: 'CHN',
      Language: 'ZH',
    })
  }
  return builtHeaders
}

function isServiceAddress(url: string): boolean {
  const base = config.base_url
  return url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`)
}

function hasOwnToken(headers: Record<string, string> | undefined): boolean {
  return Object.entries(headers ?? {}).some(([name, value]) => name.toLowerCase() === 'token' && value !== '')
}

function storedToken(): string {
  const token = useUserStore().getToken()
  return typeof token === 'string' ? token : ''
}

/**
 * Adds the stored login token to requests for our own service. Picture hosts and the partner's
 * pages are other hosts and must never see it. A request that brings its own `Token` keeps it:
 * `unfreeze` must go out with the fresh token of a sign-in that is not stored yet.
 */
export function tokenHeader(req: HttpRequest): HttpRequest | void {
  if (!isServiceAddress(req.url) || hasOwnToken(req.headers)) return
  const token = storedToken()
  if (token === '') return
  const others = Object.entries(req.headers ?? {}).filter(([name]) => name.toLowerCase() !== 'token')
  return { ...req, headers: { ...Object.fromEntries(others), Token: token } }
}

addRequestInterceptor(tokenHeader)

/**
 * The app-wide toast for an answer whose HTTP status is not 200 (the reply's `message`, else
 * "请求异常"); installed once at start-up. The caller's own handling may replace it afterwards.
 */
export function installRequestToasts(): () => void {
  return addResponseInterceptor((res) => {
    if (res.statusCode === 200) return
    const message = isRecord(res.data) ? nonEmptyText(res.data.message) : undefined
    showToast({ message: message ?? '请求异常', icon: 'none' })
  })
}

let redirectingToLogin = false

function isLoginPageOnTop(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top !== undefined && `/${top.route}` === LOGIN_PAGE
}

// One login page at a time: answers that arrive while it is opening, or once it is on top, only
// resolve.
function openLoginOnce(beforeOpening: () => void = () => {}): void {
  if (isLoginPageOnTop() || redirectingToLogin) return
  redirectingToLogin = true
  beforeOpening()
  void openPage('pages/login/login').finally(() => {
    redirectingToLogin = false
  })
}

export function localLogout(): void {
  useUserStore().reSet()
  useTabBarStore().clearCurrent()
}

/** An answer whose HTTP status is not 200. */
export function handleHttpError(res: HttpResponse): void {
  if (res.statusCode === 401) {
    showToast({ message: '请重新登录', icon: 'none' })
    localLogout()
    openLoginOnce()
    return
  }
  const msg = isRecord(res.data) ? nonEmptyText(res.data.msg) : undefined
  showToast({ message: msg ?? '请求失败', icon: 'none' })
}

/** An answer with status 200 whose body `code` is not 200 (a body that is no envelope included). */
export function showBusinessError(res: HttpResponse): void {
  const body = isRecord(res.data) ? res.data : {}
  const { code, msg } = body
  if (code === 1000) {
    openLoginOnce(() => {
      showToast({ message: USER_FRIENDLY_MESSAGES[1000], icon: 'none', duration: 1200 })
      useUserStore().reSet()
    })
    return
  }
  const known = typeof code === 'number' && Object.hasOwn(USER_FRIENDLY_MESSAGES, code)
  const message = known ? USER_FRIENDLY_MESSAGES[code] : (nonEmptyText(msg) ?? '操作失败，请稍后重试')
  showToast({ message, icon: 'none', duration: 1000 })
}

// One line of text per exchange, written once it ends: the console then holds no live bodies.
function logExchange(
  path: string,
  req: Pick<HttpRequest, 'method' | 'headers' | 'data'>,
  outcome: HttpResponse | unknown,
): void {
  const sent = maskedText({ headers: req.headers, data: req.data })
  const got = isHttpResponse(outcome)
    ? `${outcome.statusCode} ${sent} → ${maskedAnswerText(path, outcome.data)}`
    : `no answer (${outcome instanceof HttpNoAnswerError ? outcome.reason : 'error'}) ${sent}`
  console.log(`[request] ${req.method ?? 'GET'} ${path} ${got}`)
}

function isHttpResponse(value: unknown): value is HttpResponse {
  return isRecord(value) && typeof value.statusCode === 'number' && 'data' in value
}

// The platform's answer interceptors never see a request that got no answer, so the layer itself
// shows "网络异常" for those.
function noAnswer(err: unknown, kind: 'request' | 'uploadFile', toast: boolean): unknown {
  if (!(err instanceof HttpNoAnswerError)) return err
  if (toast) showToast({ message: '网络异常', icon: 'none' })
  const failure: RequestFailure = { errMsg: `${kind}:fail ${err.reason}`, reason: err.reason }
  return failure
}

/**
 * Sends one service operation. Resolves with the reply body for every answer with status 200,
 * whatever its `code` (the business-error toast has shown by then); rejects with the answer for
 * any other status, and with a `RequestFailure` when no answer came.
 */
export async function request<T = unknown>({
  url,
  method = 'POST',
  data = {},
  headers = {},
}: RequestOptions): Promise<ApiResponse<T>> {
  const req: HttpRequest = {
    url: config.base_url + url,
    method: method.toUpperCase() as HttpMethod,
    headers: { ...defaultHeaders(), ...headers },
    data,
    timeout: REQUEST_TIMEOUT,
  }
  // The token the request goes out with (the interceptor adds the stored one as it is sent).
  const sentToken = storedToken()
  let res: HttpResponse
  try {
    res = await httpRequest(req)
  } catch (err) {
    logExchange(url, req, err)
    throw noAnswer(err, 'request', true)
  }
  logExchange(url, req, res)
  // "Not signed in" about a session that has ended since (signed out, or another user signed in)
  // must not end the session that holds the app now.
  const isStaleSession = storedToken() !== sentToken
  if (res.statusCode !== 200) {
    if (!(res.statusCode === 401 && isStaleSession)) handleHttpError(res)
    throw res
  }
  const body = res.data
  const isStaleLogin = isRecord(body) && body.code === 1000 && isStaleSession
  if ((!isRecord(body) || body.code !== 200) && !isStaleLogin) showBusinessError(res)
  if (isRecord(body) && body.code === 1000) body.msg = USER_FRIENDLY_MESSAGES[1000]
  return body as ApiResponse<T>
}

/**
 * A POST outside `request`: only the caller's headers, the app-wide time limit and no status or
 * code handling. Resolves with the whole answer whatever its status.
 */
export async function sendRaw<T = unknown>(
  path: string,
  { data, headers = {} }: { data?: unknown; headers?: Record<string, string> } = {},
): Promise<RawResponse<T>> {
  const req: HttpRequest = {
    url: config.base_url + path,
    method: 'POST',
    headers,
    data,
    timeout: NETWORK_TIMEOUT,
  }
  let res: HttpResponse<T>
  try {
    res = await httpRequest<T>(req)
  } catch (err) {
    logExchange(path, req, err)
    throw noAnswer(err, 'request', true)
  }
  logExchange(path, req, res)
  return res
}

function readUploadResult(text: unknown): UploadResult {
  const body = parseMaybeJson(text)
  if (!isRecord(body) || typeof body.code !== 'number') return { code: -1, msg: '上传失败' }
  return {
    code: body.code,
    msg: typeof body.msg === 'string' ? body.msg : '',
    data: typeof body.data === 'string' ? body.data : undefined,
  }
}

/**
 * Uploads one picture as the multipart part "file" with only the `Token` header. Every answer
 * becomes an `UploadResult` (an unreadable one {code: -1, msg: "上传失败"}), so a caller can always
 * hide its mask and show a text; no answer rejects with a `RequestFailure`.
 */
export async function uploadPicture(file: Blob | string): Promise<UploadResult> {
  const token = useUserStore().getToken()
  const headers: Record<string, string> = typeof token === 'string' && token !== '' ? { Token: token } : {}
  const path = '/upload/file'
  const logged = { method: 'POST' as const, headers }
  let res: HttpResponse<string>
  try {
    res = await platformUpload({
      url: config.uploadImgUrl,
      file,
      name: 'file',
      headers,
      timeout: NETWORK_TIMEOUT,
    })
  } catch (err) {
    logExchange(path, logged, err)
    throw noAnswer(err, 'uploadFile', false)
  }
  logExchange(path, logged, res)
  return readUploadResult(res.data)
}

/** Downloads a picture from any host under the app-wide limit, without the service's headers. */
export function downloadPicture(url: string): Promise<DownloadResult> {
  return platformDownload({ url, timeout: NETWORK_TIMEOUT })
}

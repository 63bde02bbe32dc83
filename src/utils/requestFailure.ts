// Reading a failed request for the user and for the log.

/**
 * The gist of a failed request for a log line. The failure can carry the request with its headers
 * and body, which may hold a token, a password or a code.
 */
export function describeError(err: unknown): string {
  if (err instanceof Error) return err.message
  if (err && typeof err === 'object') {
    const { errMsg, statusCode } = err as { errMsg?: unknown; statusCode?: unknown }
    if (typeof errMsg === 'string') return errMsg
    if (typeof statusCode === 'number') return `HTTP ${statusCode}`
  }
  return String(err)
}

/** A request that got no answer at all (as opposed to an HTTP error answer). */
export function isNoAnswer(err: unknown): boolean {
  return !!err && typeof err === 'object' && typeof (err as { errMsg?: unknown }).errMsg === 'string'
}

/**
 * What the user reads for a request that got no answer: its `errMsg` ("uploadFile:fail timeout")
 * is the system's wording for the log, not a text for a Chinese screen. null for any other failure.
 */
export function noAnswerText(err: unknown): string | null {
  return isNoAnswer(err) ? '网络异常' : null
}

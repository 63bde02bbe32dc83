// What may be logged of a failure. A failed request's error can carry the request with its headers
// and body (a token, a password, a code), so only its gist goes into a log line.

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

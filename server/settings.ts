// Settings of the stand-in come from the environment, each with a plain default, so a developer
// can start it without any configuration and a test run can still steer it.

export interface StandInSettings {
  /** The SMS code every "send a code" operation pretends to have sent. */
  smsCode: string
  /** Largest request body accepted, uploads included. */
  maxBodyBytes: number
  /** Print one line per service request (never bodies or headers). */
  logRequests: boolean
  /** Reads any other setting: the environment variable `name`, else `fallback`. */
  get(name: string, fallback: string): string
}

export function setting(name: string, fallback: string): string {
  const value = process.env[name]
  return value === undefined || value === '' ? fallback : value
}

export function loadSettings(): StandInSettings {
  return {
    smsCode: setting('STANDIN_SMS_CODE', '1234'),
    maxBodyBytes: Number(setting('STANDIN_MAX_BODY_BYTES', String(20 * 1024 * 1024))),
    logRequests: setting('STANDIN_LOG', '0') === '1',
    get: setting,
  }
}

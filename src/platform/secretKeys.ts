// The one list of names whose values never reach a log line, the address bar or the browser's
// history: page query keys, request and answer fields, headers. Matched without regard to case,
// since "Token" and "token" name the same secret.

export const SECRET_KEYS: readonly string[] = Object.freeze([
  'token',
  'pwd',
  'password',
  'verifyCode',
  'smsCode',
  'captcha',
  'code',
  'updateToken',
  'bindToken',
  'cancelToken',
  'realName',
  'cardNo',
  'keyStr',
  'phoneNum',
])

const secretNames = new Set(SECRET_KEYS.map((name) => name.toLowerCase()))

export function isSecretKey(name: string): boolean {
  return secretNames.has(name.toLowerCase())
}

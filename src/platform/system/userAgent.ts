// What a browser tells about its system, read from the user-agent text.

export interface UserAgentInfo {
  /** "android", "ios", "windows", "mac", "linux", or "" when unknown. */
  osName: string
  osVersion: string
  /** The browser's name in lower case, or "". */
  brand: string
  model: string
}

// Parts of the Android parenthesis that are not a device name.
const NOT_A_MODEL = /^(?:Mobile|Tablet|wv|U|Linux|rv:[\d.]+|[a-z]{2}[-_][a-z]{2})$/i

function androidModel(ua: string): string {
  const group = ua.match(/\(([^)]*Android[^)]*)\)/)?.[1] ?? ''
  const parts = group.split(';').map((part) => part.trim())
  const at = parts.findIndex((part) => /^Android\b/.test(part))
  for (const part of parts.slice(at + 1)) {
    const name = part.replace(/\s*Build\/.*$/, '').trim()
    if (name !== '' && !NOT_A_MODEL.test(name)) return name
  }
  return ''
}

function browserName(ua: string): string {
  if (/\bEdg(?:e|A|iOS)?\//.test(ua)) return 'edge'
  if (/\bOPR\/|\bOpera\b/.test(ua)) return 'opera'
  if (/\bFirefox\/|\bFxiOS\//.test(ua)) return 'firefox'
  if (/\bChrome\/|\bCriOS\//.test(ua)) return 'chrome'
  if (/\bVersion\/[\d.]+.*\bSafari\//.test(ua)) return 'safari'
  return ''
}

export function parseUserAgent(ua: string): UserAgentInfo {
  const brand = browserName(ua)
  let m: RegExpMatchArray | null

  if ((m = ua.match(/\bAndroid(?:\s+([\d.]+))?/))) {
    return { osName: 'android', osVersion: m[1] ?? '', brand, model: androidModel(ua) }
  }
  if ((m = ua.match(/\((iPhone|iPad|iPod)\b[^)]*?\bOS (\d+(?:_\d+)*)/))) {
    return { osName: 'ios', osVersion: m[2].replace(/_/g, '.'), brand, model: m[1] }
  }
  if ((m = ua.match(/\bWindows NT ([\d.]+)/))) {
    return { osName: 'windows', osVersion: m[1], brand, model: '' }
  }
  if ((m = ua.match(/\bMac OS X ?(\d+(?:[_.]\d+)*)?/))) {
    return { osName: 'mac', osVersion: (m[1] ?? '').replace(/_/g, '.'), brand, model: '' }
  }
  if (/\bLinux\b/.test(ua)) return { osName: 'linux', osVersion: '', brand, model: '' }
  return { osName: '', osVersion: '', brand, model: '' }
}

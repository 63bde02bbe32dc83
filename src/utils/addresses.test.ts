import { describe, expect, it } from 'vitest'

// Every page address in the app goes through the typed helpers of ./navigation; a query joined by
// hand carries server data unencoded ("&" or "#" in a value rewrites the address).
const sources = import.meta.glob<string>(['/src/**/*.{ts,vue}', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

const HAND_JOINED = [
  /['"`]\/?pages\/[\w/-]+\?/, // "/pages/a/b?x=1"
  /`[^`]*[?&][A-Za-z_]\w*=\$\{/, // `...?id=${id}`
  /['"]\?['"]\s*\+|\+\s*['"]\?['"]/, // "?" + query
]

// The page stack's own calls are for the helpers, and for the sandbox pages of the e2e build,
// whose routes are not in the route table.
const MAY_CALL_THE_STACK = [/^\/src\/platform\//, /^\/src\/utils\/navigation\.ts$/, /^\/src\/dev\//]
const RAW_STACK_CALL =
  /import\s*\{[^}]*\b(navigateTo|redirectTo|reLaunch|buildUrl)\b[^}]*\}\s*from\s*'@\/platform\/pageStack'/

function codeLines(text: string): [number, string][] {
  return text
    .split('\n')
    .map((line, i): [number, string] => [i + 1, line])
    .filter(([, line]) => !/^\s*(\/\/|\/?\*)/.test(line))
}

describe('page addresses', () => {
  it('reads the app sources', () => {
    expect(Object.keys(sources)).toContain('/src/utils/navigation.ts')
  })

  it('no source joins a query by hand', () => {
    const found = Object.entries(sources).flatMap(([file, text]) =>
      codeLines(text)
        .filter(([, line]) => HAND_JOINED.some((pattern) => pattern.test(line)))
        .map(([n, line]) => `${file}:${n}: ${line.trim()}`),
    )
    expect(found).toEqual([])
  })

  it('pages and components open pages only through the typed helpers', () => {
    const found = Object.entries(sources)
      .filter(([file]) => !MAY_CALL_THE_STACK.some((allowed) => allowed.test(file)))
      .filter(([, text]) => RAW_STACK_CALL.test(text))
      .map(([file]) => file)
    expect(found).toEqual([])
  })

  it.each([
    ['open(`/pages/userInfo/userInfo?id=${row.userId}`)'],
    ["  3: '/pages/groupList/topicDetial?id=1',"],
    ["navigateTo('/pages/search/search' + '?' + query)"],
  ])('would catch %s', (line) => {
    expect(HAND_JOINED.some((pattern) => pattern.test(line))).toBe(true)
  })
})

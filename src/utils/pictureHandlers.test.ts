// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) return vueFiles(path)
    return path.endsWith('.vue') ? [path] : []
  })
}

describe('picture fallbacks in templates', () => {
  // `onPictureError(kind)` makes a handler; as an inline statement it is made and never called.
  it('call the handler that onPictureError makes', () => {
    const uncalled = vueFiles(new URL('..', import.meta.url).pathname).filter((path) =>
      /="onPictureError\('[a-z]+'\)"/.test(readFileSync(path, 'utf8')),
    )
    expect(uncalled).toStrictEqual([])
  })
})

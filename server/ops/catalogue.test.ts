// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { loadOperations } from '../operation'
import { defaults } from './catalogue'

describe('catalogue of empty answers', () => {
  it('loads beside the other ops files without a path claimed twice', async () => {
    // `toBe` compares identity: each path must hold the very function from `defaults`, not another
    // that answers alike.
    const { defaults: loaded } = await loadOperations(fileURLToPath(new URL('.', import.meta.url)))
    for (const [path, answer] of Object.entries(defaults)) expect(loaded.get(path), path).toBe(answer)
  })

  it('answers a fresh value each time, so one request cannot change the next answer', () => {
    for (const [path, answer] of Object.entries(defaults)) {
      const first = answer()
      // `null` and `0` are skipped, since a primitive equals itself on every call and would fail
      // `not.toBe`.
      if (first !== null && typeof first === 'object') expect(answer(), path).not.toBe(first)
      // A value JSON cannot carry, such as a Date, would come back changed and fail here.
      expect(JSON.parse(JSON.stringify(first)), path).toEqual(first)
    }
  })
})

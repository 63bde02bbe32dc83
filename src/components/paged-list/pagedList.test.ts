/*
 * Feeds stubbed replies through `askContentPage` and checks both outcomes: rows with an end flag,
 * or a failed page with a warning under the caller's label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { askContentPage } from './pagedList'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

describe('askContentPage', () => {
  // The page size is 10 throughout. Page 3 comes back full, so its end follows from 3 >= 3 alone;
  // in the mixed case the end is judged after filtering, with 1 row left < 10.
  it.each([
    ['a full page', 1, { content: rows(10) }, { rows: rows(10), isEnd: false }],
    ['a short page', 2, { content: rows(4) }, { rows: rows(4), isEnd: true }],
    [
      'a full last page by totalPages',
      3,
      { content: rows(10), pagination: { totalPages: 3 } },
      { rows: rows(10), isEnd: true },
    ],
    [
      'rows that are no records dropped',
      1,
      { content: [null, { id: 1 }, 'x'] },
      { rows: [{ id: 1 }], isEnd: true },
    ],
  ])('%s', async (_, page, data, expected) => {
    expect(await askContentPage(() => Promise.resolve({ code: 200, data }), page, 10, 'list')).toStrictEqual(
      expected,
    )
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, data: null })],
    ['an answer without rows', () => Promise.resolve({ code: 200, data: { content: null } })],
    ['no answer', () => Promise.reject(new Error('network'))],
  ])('%s is a failed page, logged under the label', async (_, send) => {
    expect(await askContentPage(send, 1, 10, '查询列表失败:')).toStrictEqual({ failed: true })
    // The second argument is whatever `describeError` returns, so just its type is pinned.
    expect(console.warn).toHaveBeenCalledWith('查询列表失败:', expect.any(String))
  })
})

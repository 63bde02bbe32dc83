/*
 * Tests the draft page query and the deletion flow against a mocked community API and a mocked
 * toast. Deletion takes two calls in order: askToDelete keeps the id and opens the confirmation,
 * then confirmDelete sends the request. The reload callback is a mock, so its calls show whether
 * the list would be refreshed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as community from '@/api/community'
import type { ApiResponse } from '@/api/types'
import { showToast } from '@/platform/widgets'
import { queryDraftPage, useDrafts } from './useDrafts'

vi.mock('@/api/community', () => ({ queryDraftPostList: vi.fn(), deletePostDraft: vi.fn() }))
vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))

const api = vi.mocked(community)

/**
 * The code defaults to 200, an accepted reply; tests pass another code to get a refusal.
 */
function reply<T>(data: T, code = 200): ApiResponse<T> {
  return { code, msg: '', data }
}

// Clears the recorded calls, so the counts and the not-called checks see only their own test.
afterEach(() => vi.clearAllMocks())

describe('queryDraftPage', () => {
  it('asks with page and size and reads each row, a missing text as an empty one', async () => {
    api.queryDraftPostList.mockResolvedValue(
      reply({ content: [{ id: 4, postTitle: null }], pagination: {} }) as never,
    )
    await expect(queryDraftPage(2, 10)).resolves.toEqual([
      { id: 4, postTitle: '', publishTime: '', summary: '' },
    ])
    expect(api.queryDraftPostList).toHaveBeenCalledWith({ page: 2, size: 10 })
  })

  // None of these may pass for an empty page: the last has a valid empty content array and fails
  // by its code alone.
  it.each([
    ['no data', reply(null)],
    ['data without content', reply({ pagination: {} })],
    ['another code', reply({ content: [] }, 500)],
  ])('%s is a failed page', async (_, answer) => {
    api.queryDraftPostList.mockResolvedValue(answer as never)
    await expect(queryDraftPage(1, 10)).resolves.toEqual({ failed: true })
  })
})

describe('deleting a draft', () => {
  it('confirmed and accepted: toast, the kept id cleared, the list reloaded', async () => {
    api.deletePostDraft.mockResolvedValue(reply(null) as never)
    const reload = vi.fn()
    const drafts = useDrafts(reload)
    drafts.askToDelete(7)
    expect(drafts.isConfirmShown.value).toBe(true)
    await drafts.confirmDelete()
    expect(api.deletePostDraft).toHaveBeenCalledWith({ postId: 7 })
    expect(showToast).toHaveBeenCalledWith('删除草稿成功!')
    expect(drafts.pendingId.value).toBeNull()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refused', () => api.deletePostDraft.mockResolvedValue(reply(null, 404) as never)],
    ['lost', () => api.deletePostDraft.mockRejectedValue(new Error('offline'))],
  ])('%s: the row stays and nothing more is shown', async (_, answer) => {
    // The reply is set up inside the test, so each case installs its own outcome just before use.
    answer()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const reload = vi.fn()
    const drafts = useDrafts(reload)
    drafts.askToDelete(7)
    await drafts.confirmDelete()
    expect(reload).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    // The first parameter is the case name. Only a thrown error is logged; a refusal returns
    // without a warning.
    expect(warn.mock.calls.length > 0).toBe(_ === 'lost')
  })

  it('a second confirmation while the first runs sends one request', async () => {
    // Keeps the resolver so the request stays pending until the test settles it, which makes the
    // second confirmation overlap the first.
    let settle!: (r: ApiResponse<null>) => void
    api.deletePostDraft.mockReturnValue(new Promise((r) => (settle = r)) as never)
    const drafts = useDrafts(vi.fn())
    drafts.askToDelete(7)
    const first = drafts.confirmDelete()
    const second = drafts.confirmDelete()
    settle(reply(null))
    await Promise.all([first, second])
    expect(api.deletePostDraft).toHaveBeenCalledTimes(1)
  })
})

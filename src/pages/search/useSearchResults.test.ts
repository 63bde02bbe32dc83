/*
 * Checks which endpoint and search type each results tab uses, and which answers are refused.
 * Tests choose a tab with `showResultTab`, then ask for a page as the paged list would; that order
 * matters, because a request carries the token current when it is asked and a tab change replaces
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useSearchResults } from './useSearchResults'

const api = vi.hoisted(() => ({ comprehensiveSearch: vi.fn(), querySearchContent: vi.fn() }))
vi.mock('@/api', () => api)

const page = (content: unknown[]) => ({ code: 200, msg: '', success: true, data: { content } })

beforeEach(() => {
  vi.clearAllMocks()
  api.comprehensiveSearch.mockResolvedValue({ code: 200, msg: '', data: {} })
  api.querySearchContent.mockResolvedValue(page([{ id: 1 }]))
})

describe('useSearchResults', () => {
  // The search type is looked up by tab and is not the tab's index: tab 3, for example, sends 7.
  it.each([
    [1, 3],
    [2, 2],
    [3, 7],
    [4, 1],
  ])('tab %i asks searchType %i with the text in the box now', async (tab, searchType) => {
    const text = ref('a&b')
    const results = useSearchResults(text)
    results.showResultTab(tab)
    // Changed after the tab was chosen, to prove that the text is read when the page is requested.
    text.value = '100%'
    await results.queryResultPage(2, 10)
    expect(api.querySearchContent).toHaveBeenCalledWith({
      page: 2,
      size: 10,
      searchType,
      searchContent: '100%',
    })
  })

  it('the digest asks comprehensiveSearch', async () => {
    const results = useSearchResults(ref('#'))
    // The digest reply holds an empty `data`, yet it still counts as one row.
    expect(await results.queryResultPage(1, 10)).toHaveLength(1)
    expect(api.comprehensiveSearch).toHaveBeenCalledWith({ searchContent: '#' })
    expect(api.querySearchContent).not.toHaveBeenCalled()
  })

  it("drops tab 2's answer when the user has moved to tab 4 meanwhile", async () => {
    let answerNews!: (reply: unknown) => void
    // The executor runs as soon as the page is requested, so `answerNews` is set before it is
    // used. The news reply is held back until the posts have arrived, and its old token then turns
    // it into a failed page.
    api.querySearchContent.mockImplementationOnce(() => new Promise((resolve) => (answerNews = resolve)))
    const results = useSearchResults(ref('x'))
    results.showResultTab(2)
    const late = results.queryResultPage(1, 10)
    results.showResultTab(4)
    const posts = await results.queryResultPage(1, 10)
    answerNews(page([{ id: 'news' }]))
    expect(await late).toEqual({ failed: true })
    expect(posts).toEqual([{ tab: 4, post: { id: 1 } }])
  })

  it('a lost request is a failed page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.querySearchContent.mockRejectedValueOnce(new Error('offline'))
    const results = useSearchResults(ref('x'))
    results.showResultTab(2)
    expect(await results.queryResultPage(1, 10)).toEqual({ failed: true })
  })
})

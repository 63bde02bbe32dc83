/*
 * Exercises the detail page's pure helpers, its content loader and the `useArticleDetail`
 * composable against a mocked `@/api`, so each test decides what the service answers and then
 * reads the composable's state. The composable tests mostly call `loadContent` first, because
 * likes and favourites stay blocked until content is in. Ordering is checked with promises the
 * test resolves by hand, which lets a request stay open while other calls are made. The event bus
 * is the real one and is shared by the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api'
import type { ApiResponse } from '@/api/types'
import { showToast } from '@/platform/widgets'
import { EventBus } from '@/utils/eventBus'
import {
  articleTypeOf,
  circleIdOf,
  loadArticleContent,
  readArticleQuery,
  useArticleDetail,
} from './useArticleDetail'

// Vitest hoists these mocks above the imports, so the composable gets the stubs. The acceptance
// check comes from `@/api/read`, which is not mocked, so the reply codes below are really
// evaluated.
vi.mock('@/api', () => ({
  queryPostContent: vi.fn(),
  queryNewsContent: vi.fn(),
  queryStrategyContent: vi.fn(),
  queryStrategySubTitle: vi.fn(),
  addLike: vi.fn(),
  cancelLike: vi.fn(),
  addFavorite: vi.fn(),
  cancelFavorite: vi.fn(),
}))
vi.mock('@/platform/widgets', () => ({ showToast: vi.fn() }))

const mocked = vi.mocked(api)

function reply<T>(data: T, code = 200): ApiResponse<T> {
  return { code, msg: '', data }
}

/**
 * Shaped like the guide answer that `loadArticleContent` takes apart: title and body sit under
 * `content`, while paging and counters lie beside it. Note `hasLiked: true` and `likeCount: 2`,
 * which a like test has to reset.
 */
const guidePage = (page: number, total = 3) =>
  reply({
    content: { guideContentTitle: `第${page}页`, mainContent: `<p>page ${page}</p>` },
    pagination: { total, totalPages: total, currentPage: page },
    likeCount: 2,
    favoriteCount: 1,
    commentCount: 4,
    hasLiked: true,
  })

// Clears the recorded calls, which the `toHaveBeenCalledTimes` and `not.toHaveBeenCalled` checks
// depend on. Answers set with `mockResolvedValue` are not removed by this, so each test arranges
// its own.
afterEach(() => vi.clearAllMocks())

describe('the query', () => {
  // "5" and "7" are numbers outside 1 to 3, the empty text converts to 0 and "abc" to NaN; all
  // four end as null.
  it.each([
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['5', null],
    ['7', null],
    ['', null],
    ['abc', null],
  ])('type %j is %s', (type, expected) => {
    expect(articleTypeOf(type)).toBe(expected)
  })

  it('turns the id into a number and keeps type and original as texts', () => {
    expect(readArticleQuery({ id: '17', type: '2', original: '0' })).toEqual({
      id: 17,
      type: '2',
      original: '0',
    })
    expect(readArticleQuery({ id: '142' })).toEqual({ id: 142, type: '', original: '' })
  })
})

describe('circleIdOf', () => {
  // An id given as text stays text ("17" is not converted), and an empty text counts as naming no
  // circle, so it falls back to 1.
  it.each([
    [{ communityId: 2 }, 2],
    [{ communityId: '17' }, '17'],
    [{ communityId: '' }, 1],
    [{}, 1],
    [null, 1],
  ])('a post in %o opens circle %s', (record, id) => {
    expect(circleIdOf(record)).toBe(id)
  })
})

describe('loadArticleContent', () => {
  it('reads a post, its body coming from postContent', async () => {
    mocked.queryPostContent.mockResolvedValue(
      reply({ postTitle: '帖子', postContent: '<p>正文</p>', communityId: 5 } as never),
    )
    const loaded = await loadArticleContent(9, 1, 1)
    expect(mocked.queryPostContent).toHaveBeenCalledWith({ postId: 9 })
    expect(loaded.title).toBe('帖子')
    expect(loaded.record).toMatchObject({ mainContent: '<p>正文</p>', communityId: 5 })
  })

  it('reads a guide page with its contents, counters and paging from the reply itself', async () => {
    mocked.queryStrategyContent.mockResolvedValue(guidePage(2) as never)
    mocked.queryStrategySubTitle.mockResolvedValue(reply([{ weigh: 0, subTitle: '一' }]))
    const loaded = await loadArticleContent(30, 3, 2)
    // With `size: 1` each service page holds one guide page, so `page: 2` is the second page of
    // guide 30.
    expect(mocked.queryStrategyContent).toHaveBeenCalledWith({ page: 2, size: 1, strategyGuidesId: 30 })
    expect(mocked.queryStrategySubTitle).toHaveBeenCalledWith({ strategyGuidesId: 30 })
    expect(loaded.title).toBe('第2页')
    expect(loaded.record).toMatchObject({
      mainContent: '<p>page 2</p>',
      likeCount: 2,
      pagination: { total: 3 },
    })
    expect(loaded.toc).toEqual([{ weigh: 0, subTitle: '一' }])
  })

  // The refused reply carries `{}`, which passes the data check, so its code 1001 alone must make
  // it fail. The null reply has an accepted code and fails on its data instead.
  it.each([
    ['a reply without data', () => mocked.queryNewsContent.mockResolvedValue(reply(null) as never)],
    ['a refused reply', () => mocked.queryNewsContent.mockResolvedValue(reply({}, 1001) as never)],
    ['no answer', () => mocked.queryNewsContent.mockRejectedValue(new Error('offline'))],
  ])('fails on %s', async (_name, arrange) => {
    arrange()
    await expect(loadArticleContent(1, 2, 1)).rejects.toThrow()
  })
})

describe('useArticleDetail', () => {
  it('copies the counters and takes missing own flags as false', async () => {
    // The count of -1 must come out as 0, as must the absent `commentCount`; neither own flag is
    // in the reply.
    mocked.queryNewsContent.mockResolvedValue(
      reply({ newsContentTitle: '新闻', mainContent: '', likeCount: 5, favoriteCount: -1 } as never),
    )
    const detail = useArticleDetail({ id: 3, type: '2', original: '' })
    await detail.loadContent()
    expect(detail.title.value).toBe('新闻')
    expect(detail.stat).toEqual({ like_count: 5, favorite_count: 0, comment_count: 0 })
    expect(detail.userStat).toEqual({ is_liked: false, is_favorited: false })
  })

  it('takes the guide page count and number from the first page', async () => {
    mocked.queryStrategyContent.mockResolvedValue(guidePage(1, 3) as never)
    mocked.queryStrategySubTitle.mockResolvedValue(reply([]))
    const detail = useArticleDetail({ id: 30, type: '3', original: '' })
    await detail.loadContent()
    expect([detail.guideTotal.value, detail.guidePage.value]).toEqual([3, 1])
  })

  it('a failed guide page change goes back to the page whose text is shown', async () => {
    // The failed page change logs through `console.error`; the stub keeps that expected message
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    mocked.queryStrategyContent.mockResolvedValueOnce(guidePage(1) as never)
    mocked.queryStrategySubTitle.mockResolvedValue(reply([]))
    const detail = useArticleDetail({ id: 30, type: '3', original: '' })
    await detail.loadContent()

    mocked.queryStrategyContent.mockResolvedValueOnce(guidePage(2) as never)
    // The page-turner writes `guidePage` first, and `changeGuidePage` then reads the wanted page
    // from it, so the order of these two lines matters.
    detail.guidePage.value = 2
    expect(await detail.changeGuidePage()).toBe(true)
    expect(detail.content.value?.mainContent).toBe('<p>page 2</p>')

    mocked.queryStrategyContent.mockRejectedValueOnce(new Error('offline'))
    // The successful change made 2 the shown page, so the failure must return `guidePage` from 3
    // to 2, not to the 1 of the first load.
    detail.guidePage.value = 3
    expect(await detail.changeGuidePage()).toBe(false)
    expect(detail.guidePage.value).toBe(2)
    expect(detail.content.value?.mainContent).toBe('<p>page 2</p>')
  })

  describe('content asked ahead (startContent)', () => {
    const news = (title: string) =>
      reply({ newsContentTitle: title, mainContent: `<p>${title}</p>` } as never)

    it('the first load takes the answer already on its way, asking once', async () => {
      let answer: (r: unknown) => void = () => {}
      // Held open so that both `startContent` calls and `loadContent` happen while the one request
      // is still running.
      mocked.queryNewsContent.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
      const detail = useArticleDetail({ id: 5, type: '2', original: '' })
      detail.startContent()
      detail.startContent()
      const load = detail.loadContent()
      answer(news('早'))
      await load
      expect(mocked.queryNewsContent).toHaveBeenCalledTimes(1)
      expect([detail.title.value, detail.contentLoaded.value]).toEqual(['早', true])
    })

    it('a failed early answer fails the load that takes it, and the next load asks again', async () => {
      mocked.queryNewsContent
        .mockResolvedValueOnce(reply(null, 500) as never)
        .mockResolvedValueOnce(news('再'))
      const detail = useArticleDetail({ id: 5, type: '2', original: '' })
      detail.startContent()
      // Gives pending promise callbacks a turn before the load takes over. `startContent` catches
      // on its own returned promise, while the stored one still rejects for `loadContent`.
      await Promise.resolve()
      await expect(detail.loadContent()).rejects.toThrow('no content')
      expect(detail.contentLoaded.value).toBe(false)
      // The first load emptied the stored request when it took it, so this one calls the service
      // again and gets the second queued answer.
      await detail.loadContent()
      expect(mocked.queryNewsContent).toHaveBeenCalledTimes(2)
      expect(detail.title.value).toBe('再')
    })

    it('asks nothing for an unusable address', () => {
      useArticleDetail({ id: 5, type: '9', original: '' }).startContent()
      expect(mocked.queryNewsContent).not.toHaveBeenCalled()
    })
  })

  it('only the newest of two quick page changes is shown', async () => {
    mocked.queryStrategyContent.mockResolvedValueOnce(guidePage(1) as never)
    mocked.queryStrategySubTitle.mockResolvedValue(reply([]))
    const detail = useArticleDetail({ id: 30, type: '3', original: '' })
    await detail.loadContent()

    let answerSlow: (r: unknown) => void = () => {}
    // Answers are handed out in call order: the change to page 2 gets the pending promise, the
    // change to page 3 the immediate reply.
    mocked.queryStrategyContent
      .mockReturnValueOnce(new Promise((resolve) => (answerSlow = resolve)) as never)
      .mockResolvedValueOnce(guidePage(3) as never)
    detail.guidePage.value = 2
    const slow = detail.changeGuidePage()
    detail.guidePage.value = 3
    await detail.changeGuidePage()
    // Page 2 answers after page 3 is shown. Its request number is 1 while the newest is 2, so the
    // late content is dropped and `guidePage` stays 3.
    answerSlow(guidePage(2))
    await slow
    expect([detail.guidePage.value, detail.content.value?.mainContent]).toEqual([3, '<p>page 3</p>'])
  })

  it.each(['1', '2', '3'])(
    'likes and unlikes content of type %s, with the event carrying the type',
    async (type) => {
      mocked.addLike.mockResolvedValue(reply(null))
      mocked.cancelLike.mockResolvedValue(reply(null))
      const events: unknown[] = []
      const listen = (p: unknown) => events.push(p)
      EventBus.on('ARTICLE_LIKED_UPDATE', listen)
      mocked.queryPostContent.mockResolvedValue(reply({ postTitle: '', postContent: '' } as never))
      mocked.queryNewsContent.mockResolvedValue(reply({ newsContentTitle: '', mainContent: '' } as never))
      mocked.queryStrategyContent.mockResolvedValue(guidePage(1, 1) as never)
      mocked.queryStrategySubTitle.mockResolvedValue(reply([]))
      const detail = useArticleDetail({ id: 8, type, original: '' })
      await detail.loadContent()
      // The guide reply arrives already liked with a count of 2; resetting both gives all three
      // types the same start, so the counts run 0, 1, 0.
      detail.userStat.is_liked = false
      detail.stat.like_count = 0

      // Calling the toggle directly skips the tap debouncer, so two calls in a row both reach the
      // service: first the like, then the unlike.
      await detail.toggleArticleLike()
      await detail.toggleArticleLike()
      expect(mocked.addLike).toHaveBeenCalledWith({ targetId: 8, likeType: Number(type) })
      expect(mocked.cancelLike).toHaveBeenCalledWith({ targetId: 8, likeType: Number(type) })
      expect(events).toEqual([
        { id: 8, likeCount: 1, hasLiked: true, targetType: Number(type) },
        { id: 8, likeCount: 0, hasLiked: false, targetType: Number(type) },
      ])
      expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { message: string }).message)).toEqual([
        '点赞成功!',
        '取消点赞成功!',
      ])
      // The bus outlives the test, so a listener left on it would go on receiving the events of
      // later cases.
      EventBus.off('ARTICLE_LIKED_UPDATE', listen)
    },
  )

  it('favourites and unfavourites, never counting below 0', async () => {
    mocked.cancelFavorite.mockResolvedValue(reply(null))
    mocked.addFavorite.mockResolvedValue(reply(null))
    // Favourited with a count of 0 is the edge case: taking one away would give -1, so the count
    // is held at 0 and the next favourite brings it to 1.
    mocked.queryPostContent.mockResolvedValue(
      reply({ postTitle: '', postContent: '', hasFavorited: true, favoriteCount: 0 } as never),
    )
    const detail = useArticleDetail({ id: 8, type: '1', original: '' })
    await detail.loadContent()
    await detail.toggleArticleFavorite()
    expect(mocked.cancelFavorite).toHaveBeenCalledWith({ targetId: 8, favoriteType: 1 })
    expect([detail.userStat.is_favorited, detail.stat.favorite_count]).toEqual([false, 0])
    await detail.toggleArticleFavorite()
    expect([detail.userStat.is_favorited, detail.stat.favorite_count]).toEqual([true, 1])
  })

  it('changes nothing when the service refuses, and ignores taps while a request runs', async () => {
    mocked.queryNewsContent.mockResolvedValue(reply({ newsContentTitle: '', mainContent: '' } as never))
    let answer: (r: ApiResponse) => void = () => {}
    // While this promise is open the like counts as busy, so the second toggle sends nothing. The
    // 1001 answer then leaves the flag false and the count 0.
    mocked.addLike.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const detail = useArticleDetail({ id: 8, type: '2', original: '' })
    await detail.loadContent()
    const first = detail.toggleArticleLike()
    expect(detail.isLikeBusy()).toBe(true)
    await detail.toggleArticleLike()
    answer(reply(null, 1001))
    await first
    expect(mocked.addLike).toHaveBeenCalledTimes(1)
    expect([detail.userStat.is_liked, detail.stat.like_count]).toEqual([false, 0])
  })

  it('sends no like or favourite before the content is in, nor after its load failed', async () => {
    // Rejects with a plain object rather than an `Error`, hence the looser `toBeTruthy` check on
    // the load below.
    mocked.queryPostContent.mockRejectedValue({ errMsg: 'request:fail network' })
    const detail = useArticleDetail({ id: 8, type: '1', original: '' })
    expect(await detail.toggleArticleLike()).toBe(false)
    expect(await detail.toggleArticleFavorite()).toBe(false)
    detail.tapLike()
    detail.tapFavorite()
    await expect(detail.loadContent()).rejects.toBeTruthy()
    await detail.toggleArticleLike()
    expect(mocked.addLike).not.toHaveBeenCalled()
    expect(mocked.cancelLike).not.toHaveBeenCalled()
    expect(mocked.addFavorite).not.toHaveBeenCalled()
    expect([detail.userStat.is_liked, detail.stat.like_count]).toEqual([false, 0])
  })

  // Two ways to an unusable query: a type outside the three kinds, and an id that is not a number
  // despite a valid type. Both make `type` null, and `loadContent` then rejects before any
  // request.
  it.each([
    [8, '5'],
    [Number.NaN, '1'],
  ])('sends nothing for id %s of type %j', async (id, type) => {
    const detail = useArticleDetail({ id, type, original: '' })
    expect(detail.type).toBeNull()
    await detail.toggleArticleLike()
    await detail.toggleArticleFavorite()
    await expect(detail.loadContent()).rejects.toThrow()
    expect(mocked.addLike).not.toHaveBeenCalled()
    expect(mocked.addFavorite).not.toHaveBeenCalled()
    expect(mocked.queryPostContent).not.toHaveBeenCalled()
  })
})

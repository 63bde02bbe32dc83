/*
 * Checks the whole API barrel against a table of function names, methods and paths, with the
 * transport and the picture preparation replaced by mocks. The table drives two checks: that the
 * barrel exports exactly the listed functions, and that each listed one hands its record to
 * `request` untouched. The functions that go round `request` and the repeat guard of `updateStats`
 * have their own suites. The mocks are shared by all tests, so their calls are cleared and the
 * transport's default answers set again before each one. A new API function needs a row in
 * `OPERATIONS` or an entry in `BYPASSING`, or the export check fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are moved above the imports, so what their factories use must exist by then.
 * `vi.hoisted` creates these spies early enough; a plain `const` would not be initialised yet when
 * the factory runs.
 */
const m = vi.hoisted(() => ({
  request: vi.fn(),
  sendRaw: vi.fn(),
  uploadPicture: vi.fn(),
}))
// The factory returns `m` itself, so the API modules call the very spies the tests inspect.
vi.mock('@/utils/request', () => m)

const media = vi.hoisted(() => {
  // A real class, not a spy, so that a test can reject with an instance of the same class that
  // importers of the mocked module get.
  class PictureRefusedError extends Error {}
  return { PictureRefusedError, preparePictureForUpload: vi.fn() }
})
vi.mock('@/platform/media', () => media)

import * as api from './index'

/**
 * One loose signature for all operations, so that the table can call them by name whatever their
 * real parameter types are.
 */
type Fn = (arg?: unknown) => Promise<unknown>

// Every operation of the service: function, method, path.
const OPERATIONS: Array<[string, 'POST' | 'GET', string]> = [
  ['sendLoginCode', 'POST', '/login/code/send'],
  ['postLogin', 'POST', '/login'],
  ['getUserInfoByToken', 'POST', '/getUserInfoByToken'],
  ['getUserInfoByUserId', 'POST', '/getUserInfoByUserId'],
  ['updateUserInfo', 'POST', '/user/info/update'],
  ['logout', 'POST', '/logout'],
  ['postFollow', 'POST', '/post/follow'],
  ['queryMyFansList', 'POST', '/user/myFansList'],
  ['queryMyFollowList', 'POST', '/user/myFollowList'],
  ['queryHomeNewsCategory', 'POST', '/home/query/news/category'],
  ['queryNewsList', 'POST', '/home/queryNewsList'],
  ['queryCarousel', 'POST', '/home/queryCarousel'],
  ['queryNewsContent', 'POST', '/home/queryNewsContent'],
  ['updateStats', 'POST', '/home/updateStats'],
  ['queryCommunity', 'POST', '/community/query'],
  ['queryPostList', 'POST', '/community/queryPostList'],
  ['queryTopPost', 'POST', '/community/queryTopPost'],
  ['queryPostContent', 'POST', '/community/queryPostContent'],
  ['addPost', 'POST', '/community/addPost'],
  ['addPostDraft', 'POST', '/community/addPostDraft'],
  ['addCommunity', 'POST', '/community/addCommunity'],
  ['queryDraftPostList', 'POST', '/community/queryDraftPostList'],
  ['deletePostDraft', 'POST', '/community/deletePostDraft'],
  ['queryPostByUserId', 'POST', '/community/queryPostByUserId'],
  ['queryMyPostList', 'POST', '/community/myPostList'],
  ['queryStrategyCategory', 'POST', '/strategy/query/category'],
  ['queryStrategyList', 'POST', '/strategy/queryStrategyList'],
  ['queryStrategyContent', 'POST', '/strategy/queryStrategyContent'],
  ['queryStrategySubTitle', 'POST', '/strategy/queryStrategySubTitle'],
  ['comprehensiveSearch', 'POST', '/search/comprehensiveSearch'],
  ['querySearchContent', 'POST', '/search/queryContent'],
  ['addLike', 'POST', '/user/activity/addLike'],
  ['cancelLike', 'POST', '/user/activity/cancelLike'],
  ['addFavorite', 'POST', '/user/activity/addFavorite'],
  ['cancelFavorite', 'POST', '/user/activity/cancelFavorite'],
  ['addComment', 'POST', '/user/activity/addComment'],
  ['queryComments', 'POST', '/user/activity/queryComments'],
  ['queryCommentsDetail', 'POST', '/user/activity/queryCommentsDetail'],
  ['deleteComment', 'POST', '/user/activity/deleteComment'],
  ['queryCommentsByUserId', 'POST', '/user/activity/queryCommentsByUserId'],
  ['queryReplyToMyComment', 'POST', '/user/activity/replyToMyComment'],
  ['getReceivedLikes', 'POST', '/user/activity/getReceivedLikes'],
  ['queryReceivedLikesCount', 'POST', '/user/activity/receivedLikesCount'],
  ['queryFavorite', 'POST', '/user/activity/queryFavorite'],
  ['queryFootprint', 'POST', '/user/activity/footprint'],
  ['queryLikeHistory', 'POST', '/user/activity/like/history'],
  ['queryMyComments', 'POST', '/user/activity/myComments'],
  ['deleteFootprint', 'POST', '/user/activity/deleteFootprint'],
  ['batchDeleteLikes', 'POST', '/user/activity/batchDeleteLikes'],
  ['createOrder', 'POST', '/order/createOrder'],
  ['queryOrderByPage', 'POST', '/order/queryOrderByPage'],
  ['queryOrderDetail', 'POST', '/order/queryOrderDetail'],
  ['updateOrderForm', 'POST', '/order/updateForm'],
  ['submitOrderFeedback', 'POST', '/order/feedback'],
  ['getOrderKey', 'POST', '/order/getKey'],
  ['queryPxMallProductSlider', 'POST', '/pxmall/query/product/slider'],
  ['queryPxMallProductMainList', 'POST', '/pxmall/query/product/main/list'],
  ['queryPxMallProductList', 'POST', '/pxmall/query/product/list'],
  ['queryPxMallProductDetail', 'POST', '/pxmall/query/product/detail'],
  ['queryPxMallGameMedia', 'POST', '/pxmall/query/game/media'],
  ['queryPxMallGameInfo', 'POST', '/pxmall/query/game/info'],
  ['queryPxMallDlcList', 'POST', '/pxmall/query/dlc/list'],
  ['queryPxMallDlcInfo', 'POST', '/pxmall/query/dlc/info'],
  ['queryPxMallDlcDetail', 'POST', '/pxmall/query/dlc/detail'],
  ['getPxMallSdkServer', 'GET', '/pxmall/sdk/server'],
  ['sendPxMallSdkLoginCode', 'POST', '/pxmall/sdk/login/code'],
  ['loginPxMallSdk', 'POST', '/pxmall/sdk/login'],
  ['queryCoinsShopCategory', 'POST', '/coins/shop/category/query'],
  ['queryCoinsShopProductList', 'POST', '/coins/shop/queryProductList'],
  ['queryCoinsShopProductDetail', 'POST', '/coins/shop/queryProductDetail'],
  ['queryLevelExp', 'POST', '/level/exp'],
  ['checkinUserAttendance', 'POST', '/checkin/user/attendance'],
  ['queryCheckinUserRecord', 'POST', '/checkin/user/query/record'],
  ['queryDailyTask', 'POST', '/daily/query/task'],
  ['querySysAvatar', 'POST', '/sys/avatar'],
  ['queryAvatarFramesUnlocked', 'POST', '/avatarFrames/unlocked'],
  ['queryMyAvatarFrame', 'POST', '/query/myAvatarFrame'],
  ['claimAvatarFrames', 'POST', '/avatarFrames/claim'],
  ['queryRealInfo', 'POST', '/query/realInfo'],
  ['verifyRealname', 'POST', '/realname/verify'],
  ['sendPhoneOldCode', 'POST', '/phone/old/sendCode'],
  ['verifyPhoneOld', 'POST', '/phone/old/verify'],
  ['sendPhoneNewCode', 'POST', '/phone/new/sendCode'],
  ['postBinding', 'POST', '/binding'],
  ['sendUpdatePwdPhoneCode', 'POST', '/update/pwd/phone/sendCode'],
  ['verifyUpdatePwdPhoneCode', 'POST', '/update/pwd/phone/code/verify'],
  ['updatePwd', 'POST', '/update/pwd'],
  ['sendCancelCode', 'POST', '/cancel/code/send'],
  ['verifyCancelCode', 'POST', '/cancel/verify/code'],
  ['cancelAccount', 'POST', '/cancelAccount'],
]

// The four that bypass `request`.
const BYPASSING = ['unfreeze', 'sendVolcsms', 'checkVolcsms', 'uploadFile']

/**
 * The cast switches off type checking of the name. A misspelt name gives undefined and fails only
 * when it is called.
 */
function fn(name: string): Fn {
  return (api as unknown as Record<string, Fn>)[name]
}

// Clearing empties the recorded calls, which the exact call counts below depend on.
// `preparePictureForUpload` gets no default here, so each upload test sets its own outcome.
beforeEach(() => {
  vi.clearAllMocks()
  // With `data` null the functions that use a reader still resolve; their readers answer null for
  // it.
  m.request.mockResolvedValue({ code: 200, msg: '', data: null })
  m.sendRaw.mockResolvedValue({ statusCode: 200, data: { code: 1 }, headers: {} })
  m.uploadPicture.mockResolvedValue({ code: 200, msg: '', data: 'u' })
})

describe('service operations', () => {
  // Both lists are sorted because export order doesn't matter, and duplicates are kept, so a name
  // entered twice fails as surely as a missing one.
  it('name every exported function exactly once', () => {
    // Keeps functions only; a constant such as `STATS_REPEAT_MS` is no operation and needs no row.
    const exported = Object.entries(api)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name)
      .sort()
    const listed = [...OPERATIONS.map(([name]) => name), ...BYPASSING].sort()
    expect(exported).toEqual(listed)
    // Paths must be unique too: two rows with the same path make the set smaller than the table,
    // which catches a row copied without changing its path.
    expect(new Set(OPERATIONS.map(([, , path]) => path)).size).toBe(OPERATIONS.length)
  })

  // `updateStats` runs here as well, with a body that has neither post type nor stats. Its key is
  // then just "_", so it can't collide with the keys of the `updateStats` suite, though the map of
  // sent keys lasts for the whole run.
  it.each(OPERATIONS)('%s sends %s %s with the caller record as it is', async (name, method, path) => {
    const body = { probe: name }
    const reply = { code: 200, msg: '', data: name }
    m.request.mockResolvedValueOnce(reply)
    // `toBe` asks for the same object, not an equal one. Functions with a reader pass as well,
    // because `readReplyData` changes only `data` inside the envelope.
    await expect(fn(name)(body)).resolves.toBe(reply)
    const [opts] = m.request.mock.calls[0] as [{ url: string; method?: string; data?: unknown }]
    expect(opts.url).toBe(path)
    // Most functions name no method, and a missing one counts as POST; only `getPxMallSdkServer`
    // sets GET.
    expect((opts.method ?? 'POST').toUpperCase()).toBe(method)
    // Functions without parameters ignore the body and send no `data`, so the check applies only
    // where something was sent.
    if (opts.data !== undefined) expect(opts.data).toBe(body)
  })

  // `queryOrderDetail` stands for the plain functions: it returns the promise of `request`
  // directly, so the caller gets the very failure object, unwrapped.
  it('lets a rejection of the request reach the caller', async () => {
    const failure = { errMsg: 'request:fail network', reason: 'network' }
    m.request.mockRejectedValueOnce(failure)
    await expect(api.queryOrderDetail({ orderNo: 'A1', mallType: 1 })).rejects.toBe(failure)
  })
})

describe('operations outside request', () => {
  // The answer has status 500 on purpose: `unfreeze` must resolve with the raw response, status
  // and headers included, and leave the judgement to its caller.
  it('unfreeze posts with only the given token and hands back the whole answer', async () => {
    const res = { statusCode: 500, data: { code: 500, msg: '' }, headers: {} }
    m.sendRaw.mockResolvedValueOnce(res)
    await expect(api.unfreeze('fresh-token')).resolves.toBe(res)
    expect(m.sendRaw).toHaveBeenCalledExactlyOnceWith('/unfreeze', { headers: { Token: 'fresh-token' } })
    expect(m.request).not.toHaveBeenCalled()
  })

  // The exact arguments matter: an extra `headers` entry beside `data` would fail the comparison.
  it.each([
    ['sendVolcsms', '/volcsms/send', { mobile: '13800000000' }],
    ['checkVolcsms', '/volcsms/check', { event: 'register', mobile: '13800000000', captcha: '1234' }],
  ])('%s posts its record to %s without the default headers', async (name, path, body) => {
    await fn(name)(body)
    expect(m.sendRaw).toHaveBeenCalledExactlyOnceWith(path, { data: body })
    expect(m.request).not.toHaveBeenCalled()
  })

  it('uploadFile uploads the picture as prepared for the upload and hands back the result', async () => {
    const file = new Blob(['x'])
    const prepared = new Blob(['jpeg'], { type: 'image/jpeg' })
    // A different blob from the one passed in, so the test can follow the preparation's result
    // into the upload.
    media.preparePictureForUpload.mockResolvedValue(prepared)
    await expect(api.uploadFile(file)).resolves.toEqual({ code: 200, msg: '', data: 'u' })
    expect(media.preparePictureForUpload).toHaveBeenCalledExactlyOnceWith(file)
    expect(m.uploadPicture).toHaveBeenCalledExactlyOnceWith(prepared)
  })

  // A refusal becomes an ordinary envelope with code -1 and the error's message. The promise
  // resolves, so callers need no catch for it.
  it('uploadFile sends nothing for a refused picture and answers its reason', async () => {
    // Keeps warnings raised during the refusal out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    media.preparePictureForUpload.mockRejectedValue(new media.PictureRefusedError('图片太大'))
    await expect(api.uploadFile(new Blob(['x']))).resolves.toEqual({ code: -1, msg: '图片太大' })
    expect(m.uploadPicture).not.toHaveBeenCalled()
  })
})

describe('updateStats', () => {
  it('skips a key sent less than 3000 ms before, whatever the order of the stats names', async () => {
    // Faking the timers also freezes `Date.now`, which `updateStats` reads. The clock then moves
    // only through `advanceTimersByTime`, while the awaited mock promises still settle.
    vi.useFakeTimers()
    try {
      const send = (stats: Record<string, number>, id = 9) =>
        api.updateStats({ post_id: id, post_type: 2, stats })
      // Key "2_9_share_view": the stat names are sorted and their values left out. The next call
      // has the same key and is skipped; the two after it, "2_9_view" and "2_10_share_view", are
      // new, which makes three requests.
      await send({ view: 1, share: 1 })
      await expect(send({ share: 1, view: 2 })).resolves.toBeUndefined()
      await send({ view: 1 })
      await send({ view: 1, share: 1 }, 10)
      expect(m.request).toHaveBeenCalledTimes(3)

      // 2999 is still below 3000, so this call is skipped. A skipped call doesn't renew the stored
      // time, so one more millisecond makes exactly 3000 since the first send and the fourth
      // request goes out.
      vi.advanceTimersByTime(2999)
      await send({ view: 1, share: 1 })
      expect(m.request).toHaveBeenCalledTimes(3)
      vi.advanceTimersByTime(1)
      await send({ view: 1, share: 1 })
      expect(m.request).toHaveBeenCalledTimes(4)
    } finally {
      // In `finally`, so that a failed expectation can't leave the frozen clock to later tests.
      vi.useRealTimers()
    }
  })
})

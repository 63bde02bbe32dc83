/*
 * Feeds small hand-written replies to the game-store readers and pins what comes out, with no
 * network involved. Raw values go in loosely typed, and the expectations fix both the resulting
 * shape and the default used when a field is absent, empty or of the wrong type. The groups run
 * from catalogue rows and products through reviews and orders to the two rules that judge a whole
 * reply. Tables of cases cover the single-field rules, while whole-object comparisons also catch a
 * field that slips through.
 */
import { describe, expect, it } from 'vitest'
import {
  buildOrderFeedback,
  isOkAnswer,
  isStoreSuccess,
  makersText,
  normalizeComment,
  normalizeCommentThread,
  normalizeDlcInfo,
  normalizeGameInfo,
  normalizeThumbnailMedia,
  parseGenres,
  parsePaymentTicket,
  parseServiceInfo,
  readActivationCode,
  readGamePage,
  readLikeCount,
  readOrderPage,
  THREAD_LIKE_FIELDS,
  toDlcItem,
  toGameProductRow,
  toGameSkus,
  toOrderDetailView,
  toSteamData,
} from './gameStore'

describe('catalogue rows', () => {
  // The reader compares with === 1, so nothing is coerced. Editions differ: toGameSkus keeps a
  // numeric or boolean isCoupon as sent.
  it.each([
    { case: 'the number 1', isCoupon: 1, expected: true },
    { case: 'true', isCoupon: true, expected: false },
    { case: 'the text "1"', isCoupon: '1', expected: false },
    { case: '0', isCoupon: 0, expected: false },
    { case: 'nothing', isCoupon: undefined, expected: false },
  ])('takes isCoupon as a coupon only for the number 1: $case', ({ isCoupon, expected }) => {
    expect(toGameProductRow({ isCoupon }).isCoupon).toBe(expected)
  })

  // An empty text falls through `||` to "0.00", just as a missing price does. The number 45
  // becomes "45": no decimals are added.
  it.each([
    { case: 'empty prices', raw: { couponPrice: '', oldPrice: '' }, coupon: '0.00', old: '0.00' },
    { case: 'missing prices', raw: {}, coupon: '0.00', old: '0.00' },
    {
      case: 'prices as sent',
      raw: { couponPrice: '39.00', oldPrice: '98.00' },
      coupon: '39.00',
      old: '98.00',
    },
    { case: '"0.00" kept', raw: { couponPrice: '0.00', oldPrice: '12.00' }, coupon: '0.00', old: '12.00' },
    { case: 'a number price', raw: { couponPrice: 45 }, coupon: '45', old: '0.00' },
  ])('keeps prices as text: $case', ({ raw, coupon, old }) => {
    const row = toGameProductRow(raw)
    expect([row.couponPrice, row.oldPrice]).toEqual([coupon, old])
  })

  // Trimming only decides whether a text is blank; the row keeps "动作,冒险" unsplit, and parseGenres
  // does the splitting for the product page. The placeholder is looked up through storeText, so a
  // changed wording there fails here.
  it.each([
    { genres: ['动作', '冒险'], expected: ['动作', '冒险'] },
    { genres: '动作,冒险', expected: '动作,冒险' },
    { genres: [], expected: '未知类型' },
    { genres: '  ', expected: '未知类型' },
    { genres: undefined, expected: '未知类型' },
  ])('keeps genres as sent, "未知类型" when empty: $genres', ({ genres, expected }) => {
    expect(toGameProductRow({ genres }).genres).toEqual(expected)
  })

  it('fills the texts a row reads and keeps large ids as text', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number can't hold: converting it would give
    // ...992 and name another product. gameids has no such mixed type and becomes text even when a
    // number arrives.
    const row = toGameProductRow({ id: '9007199254740993', gameids: 730, name: null, commodityZk: undefined })
    expect(row).toMatchObject({ id: '9007199254740993', gameids: '730', name: '', commodityZk: '' })
    // These two keys are added only when the reply carries a record for them, so their absence is
    // checked, not just an undefined value.
    expect(row).not.toHaveProperty('comment')
    expect(row).not.toHaveProperty('thumbnailMedia')
  })

  it('keeps the review line and media a section row carries', () => {
    const row = toGameProductRow({
      comment: { commentContent: '好玩', nickName: '甲', extra: 1 },
      thumbnailMedia: { screenShots: [{ pathThumbnail: 't', pathFull: 'f' }], movies: 'none' },
    })
    // The unlisted `extra` is not copied, and a `movies` that is not a list becomes an empty one,
    // so both media lists can be looped over without a check.
    expect(row.comment).toEqual({ commentContent: '好玩', nickName: '甲' })
    expect(row.thumbnailMedia).toEqual({ screenShots: [{ pathThumbnail: 't', pathFull: 'f' }], movies: [] })
  })

  // Entries that are not records are filtered out before the row reader runs, so "x" costs a row
  // but raises no error. The page count is never worked out from the rows: without pagination it
  // is 0 even when rows came.
  it.each([
    {
      case: 'a page',
      data: { content: [{ id: 1 }, 'x', { id: 2 }], pagination: { totalPages: 3 } },
      ids: [1, 2],
      pages: 3,
    },
    { case: 'no pagination', data: { content: [{ id: 1 }] }, ids: [1], pages: 0 },
    { case: 'content not a list', data: { content: {} }, ids: [], pages: 0 },
    { case: 'no data', data: null, ids: [], pages: 0 },
  ])('reads a page of rows: $case', ({ data, ids, pages }) => {
    const { rows, totalPages } = readGamePage(data)
    expect(rows.map((r) => r.id)).toEqual(ids)
    expect(totalPages).toBe(pages)
  })
})

describe('product detail', () => {
  const cover = '/static/default-game.png'

  // A price counts as set only when it is not blank and its number is not 0. Coupon "0.00" gives
  // 0, so the edition falls back to the old "98.00"; with both at zero the result is "0.00".
  it.each([
    { case: 'coupon price', sku: { couponPrice: '39.00', oldPrice: '98.00' }, price: '39.00' },
    { case: 'old price only', sku: { oldPrice: '98.00' }, price: '98.00' },
    {
      case: 'coupon "0.00" with an old price',
      sku: { couponPrice: '0.00', oldPrice: '98.00' },
      price: '98.00',
    },
    { case: 'no price at all', sku: {}, price: '0.00' },
    { case: 'both "0.00"', sku: { couponPrice: '0.00', oldPrice: '0.00' }, price: '0.00' },
  ])('gives each edition one price: $case', ({ sku, price }) => {
    const [edition] = toGameSkus({ sku: [{ commodityId: 'c1', ...sku }] }, cover)
    expect(edition.price).toBe(price)
  })

  it('builds editions in reply order with their defaults, skipping entries without commodityId', () => {
    const editions = toGameSkus(
      {
        indexImage: 'https://img/cover.png',
        sku: [
          { commodityId: '' },
          null,
          { name: 'no id' },
          { commodityId: 'a', isDlc: 1, isHK: 0, isPresell: 1, isCoupon: 1 },
          { commodityId: 7, name: '豪华版', versionName: '豪华版', platform: 'EPIC', commodityZk: '-20%' },
        ],
      },
      cover,
    )
    // Of the five entries three go: an empty commodityId, a null and one with no id. For the rest
    // isDlc and isHK turn into text while isCoupon and isPresell keep their number, so code
    // comparing them must use the matching type.
    expect(editions).toEqual([
      {
        commodityId: 'a',
        name: '',
        versionName: '',
        intro: '',
        platform: 'STEAM',
        oldPrice: '0.00',
        couponPrice: '0.00',
        price: '0.00',
        commodityZk: '',
        isCoupon: 1,
        isDlc: '1',
        isHK: '0',
        isPresell: 1,
        img: 'https://img/cover.png',
      },
      expect.objectContaining({
        commodityId: 7,
        platform: 'EPIC',
        commodityZk: '-20%',
        isDlc: '0',
        isHK: '0',
      }),
    ])
  })

  // The product's indexImage wins when it has one; the cover passed in is used only without it,
  // and each edition gets the same picture.
  it('takes the shown cover for editions of a product without its own picture', () => {
    expect(toGameSkus({ sku: [{ commodityId: 'a' }] }, 'file:///cache/c.png')[0].img).toBe(
      'file:///cache/c.png',
    )
    expect(toGameSkus({ sku: 'none' }, cover)).toEqual([])
    expect(toGameSkus(null, cover)).toEqual([])
  })

  // " 动作 , ,冒险," splits into four pieces; after trimming, the blank second and the empty last are
  // dropped. A list is returned as it came, its items unchecked, which is why the record with a
  // description survives.
  it.each([
    { genres: ' 动作 , ,冒险,', expected: ['动作', '冒险'] },
    { genres: ['动作', { description: '冒险' }], expected: ['动作', { description: '冒险' }] },
    { genres: '', expected: [] },
    { genres: 5, expected: [] },
  ])('reads genres as tags: $genres', ({ genres, expected }) => {
    expect(parseGenres(genres)).toEqual(expected)
  })

  it('sums a product up with only the fields that have a value', () => {
    // Zero is dropped only as a number: onlinePlayers 0 and dlcsNum 0 vanish, while the text "0%"
    // is not empty and stays. The summary comes out under another key, shortDescription.
    const steam = toSteamData({
      name: '星穹',
      steamName: '',
      summary: '简介',
      positiveReviews: '0%',
      onlinePlayers: 0,
      mediaNum: 12,
      dlcsNum: 0,
      genres: '动作,冒险',
      thumbnailMedia: { screenShots: [{ pathThumbnail: 't' }] },
    })
    expect(steam).toEqual({
      name: '星穹',
      shortDescription: '简介',
      positiveReviews: '0%',
      mediaNum: 12,
      genres: ['动作', '冒险'],
      thumbnailMedia: { screenShots: [{ pathThumbnail: 't', pathFull: '' }], movies: [] },
    })
    expect(toSteamData({ genres: '' })).toEqual({})
  })

  it('copies media entries with their own fields only, dropping what is not a record', () => {
    // Each entry is rebuilt from named fields, so `id` and `hls` are left behind, and the bare
    // text "b" is dropped instead of becoming an entry with empty paths.
    expect(
      normalizeThumbnailMedia({
        screenShots: [{ pathThumbnail: 'a', pathFull: 'A', id: 3 }, 'b'],
        movies: [{ thumbnail: 'v', mp4: 'v.webm', name: '预告', hls: 'x' }],
      }),
    ).toEqual({
      screenShots: [{ pathThumbnail: 'a', pathFull: 'A' }],
      movies: [{ thumbnail: 'v', mp4: 'v.webm', name: '预告' }],
    })
    expect(normalizeThumbnailMedia(undefined)).toEqual({ screenShots: [], movies: [] })
  })
})

describe('introduction and DLC', () => {
  // A bare number gives "", because only a list or a text is taken as maker names.
  it.each([
    { value: ['A', 'B'], expected: 'A、B' },
    { value: 'A', expected: 'A' },
    { value: [], expected: '' },
    { value: '', expected: '' },
    { value: undefined, expected: '' },
    { value: 3, expected: '' },
  ])('writes makers as one line: $value', ({ value, expected }) => {
    expect(makersText(value)).toBe(expected)
  })

  it('fills an introduction with empty texts and empty maker lists', () => {
    // Makers keep the form they came in, so developers stays a text while the absent publishers
    // becomes a list. Code that shows them must accept both, as makersText does.
    expect(normalizeGameInfo({ developers: 'Studio', minimum: 'OS: Windows 10' })).toEqual({
      summary: '',
      developers: 'Studio',
      publishers: [],
      publishTime: '',
      minimum: 'OS: Windows 10',
      recommended: '',
    })
  })

  it('keeps DLC prices as the partner formats them, empty without a discount', () => {
    // The id keeps its type but discountPercent turns from 20 into "20". The formatted price
    // passes through with its currency sign, so it is for display and not for sums.
    expect(toDlcItem({ id: 5, name: '扩展包', finalFormatted: '¥ 18.00', discountPercent: 20 })).toEqual({
      id: 5,
      name: '扩展包',
      indexImage: '',
      finalFormatted: '¥ 18.00',
      initialFormatted: '',
      discountPercent: '20',
    })
    expect(normalizeDlcInfo({ developers: ['A', 'B'] })).toMatchObject({
      developers: ['A', 'B'],
      publishers: [],
    })
  })
})

describe('reviews', () => {
  // The first field that is neither undefined nor null settles the count, even when it can't be
  // read as a number: likeNum 0 hides likeCount 9, and "many" gives 0 without trying a later
  // field.
  it.each([
    { case: 'likeNum first', record: { likeNum: 3, likeCount: 9 }, count: 3 },
    { case: 'a present 0 counts', record: { likeNum: 0, likeCount: 9 }, count: 0 },
    { case: 'praiseNum as text', record: { praiseNum: '12' }, count: 12 },
    { case: 'thumbsUp last', record: { thumbsUp: 4 }, count: 4 },
    { case: 'not a number', record: { likeCount: 'many' }, count: 0 },
    { case: 'none', record: {}, count: 0 },
    { case: 'usefulCount is not a card field', record: { usefulCount: 6 }, count: 0 },
  ])('reads the like count of a card: $case', ({ record, count }) => {
    expect(normalizeComment(record).likeNum).toBe(count)
  })

  // Threads use their own field list: `likes` comes before likeCount, usefulCount is read, and
  // praiseNum is not looked at.
  it.each([
    { record: { likes: 2, likeCount: 9 }, count: 2 },
    { record: { usefulCount: 6 }, count: 6 },
    { record: { praiseNum: 5 }, count: 0 },
  ])('reads the like count of a thread record: %o', ({ record, count }) => {
    expect(readLikeCount(record, THREAD_LIKE_FIELDS)).toBe(count)
  })

  // Either flag being exactly true makes the review liked; the number 1 does not. Both fields are
  // then overwritten, so a page may read one or the other and get the same answer.
  it.each([
    { hasLiked: true, isLiked: undefined, liked: true },
    { hasLiked: false, isLiked: true, liked: true },
    { hasLiked: 1, isLiked: undefined, liked: false },
    { hasLiked: undefined, isLiked: undefined, liked: false },
  ])(
    'sets both like flags to one state: hasLiked $hasLiked, isLiked $isLiked',
    ({ hasLiked, isLiked, liked }) => {
      const review = normalizeComment({ hasLiked, isLiked })
      expect([review.hasLiked, review.isLiked]).toEqual([liked, liked])
    },
  )

  it('reads replies the same way and gives a review without replies an empty list', () => {
    const review = normalizeComment({ id: 1, replies: [{ id: 2, isLiked: true, likeCount: 1 }, 'x'] })
    // Replies go through normalizeComment itself, so a reply gets its own empty `replies`, and the
    // entry "x" is filtered out first.
    expect(review.replies).toEqual([
      expect.objectContaining({ id: 2, hasLiked: true, likeNum: 1, replies: [] }),
    ])
    expect(normalizeComment({ id: 3 }).replies).toEqual([])
  })

  it('reads a thread with its reply total, 0 when the server gives none', () => {
    const thread = normalizeCommentThread({
      id: 1,
      likes: 4,
      replies: [{ id: 2, usefulCount: 1 }],
      replyTotal: 45,
    })
    // replyTotal is the server's figure, not the length of the list: 45 here with a single reply
    // on the page.
    expect(thread).toMatchObject({ id: 1, likeNum: 4, replyTotal: 45 })
    // The reply's usefulCount counts only because the thread's field list is handed down to
    // replies; with the default list this would be 0.
    expect(thread.replies[0].likeNum).toBe(1)
    expect(normalizeCommentThread({ id: 1 }).replyTotal).toBe(0)
  })
})

describe('orders', () => {
  // Shared by the order tests. The status is a text on purpose, and keyStr, productType and userId
  // are there so that a reader letting them through is noticed.
  const raw = {
    orderNo: 'VH1001',
    orderStatus: '1',
    amount: 39,
    createTime: '2025-03-01 10:00:00',
    productCount: 1,
    productId: 12,
    productType: 1,
    mallType: 1,
    productName: '星穹',
    productImage: 'https://img/c.png',
    pendingPaymentUrl: '',
    keyStr: 'AAAA-BBBB',
    userId: 10001,
  }

  it('keeps ten fields of a list row and never its activation code', () => {
    const { rows } = readOrderPage({ content: [raw], pagination: { totalPages: 1 } })
    // The whole row is compared, so a leaked keyStr would fail the test.
    expect(rows).toEqual([
      {
        orderNo: 'VH1001',
        orderStatus: 1,
        amount: 39,
        createTime: '2025-03-01 10:00:00',
        productCount: 1,
        productId: 12,
        mallType: 1,
        productName: '星穹',
        productImage: 'https://img/c.png',
        pendingPaymentUrl: '',
      },
    ])
  })

  // An unknown number such as 7 is passed on, not rejected. Absent values are caught before
  // conversion, since Number(null) and Number("") are 0 and would look like a real status; they
  // become -1 instead.
  it.each([
    { orderStatus: 0, status: 0 },
    { orderStatus: '2', status: 2 },
    { orderStatus: 7, status: 7 },
    { orderStatus: undefined, status: -1 },
    { orderStatus: 'paid', status: -1 },
  ])('reads the status as a number: $orderStatus', ({ orderStatus, status }) => {
    expect(toOrderDetailView({ ...raw, orderStatus }).status).toBe(status)
  })

  it('builds the detail copy of an order', () => {
    // Unlike the list row, the detail copy carries keyStr and productType, under partly new names;
    // userId is dropped here too.
    expect(toOrderDetailView(raw)).toEqual({
      orderNumber: 'VH1001',
      status: 1,
      addtime: '2025-03-01 10:00:00',
      money: 39,
      num: 1,
      name: '星穹',
      img: 'https://img/c.png',
      mallType: 1,
      productId: 12,
      productType: 1,
      pendingPaymentUrl: '',
      keyStr: 'AAAA-BBBB',
    })
    expect(toOrderDetailView(null)).toMatchObject({ orderNumber: '', num: 0, mallType: 0, keyStr: '' })
  })

  // Trimming serves only to spot a blank text; a real code is returned exactly as sent. A finite
  // number becomes text, and a record is no code at all.
  it.each([
    { data: 'KEY-1', code: 'KEY-1' },
    { data: '   ', code: '' },
    { data: '', code: '' },
    { data: null, code: '' },
    { data: 123456, code: '123456' },
    { data: { key: 'x' }, code: '' },
  ])('takes any non-empty data as the activation code: $data', ({ data, code }) => {
    expect(readActivationCode(data)).toBe(code)
  })

  it.each([
    { case: 'a record', data: { orderNo: 'VH1', payUrl: 'https://pay', thirdNo: 'T1' } },
    { case: 'its JSON text', data: '{"orderNo":"VH1","payUrl":"https://pay","thirdNo":"T1"}' },
  ])('reads a payment ticket given as $case', ({ data }) => {
    expect(parsePaymentTicket(data)).toEqual({ orderNo: 'VH1', payUrl: 'https://pay', thirdNo: 'T1' })
  })

  // "[1]" is valid JSON, but a list is not a record, so it is refused like the unreadable text.
  // Callers must handle null.
  it.each(['not json', '[1]', '', null, 42])('reads no ticket from %o', (data) => {
    expect(parsePaymentTicket(data)).toBeNull()
  })

  it('reads the service information with missing fields as empty texts', () => {
    expect(parseServiceInfo('{"serverUrl":"https://terms"}')).toEqual({
      serverUrl: 'https://terms',
      qQUrl: '',
      tel: '',
    })
    expect(parseServiceInfo({ serverUrl: 'a', qQUrl: 'b', tel: 4008 })).toEqual({
      serverUrl: 'a',
      qQUrl: 'b',
      tel: '4008',
    })
    // Broken JSON gives null and does not throw.
    expect(parseServiceInfo('{oops')).toBeNull()
  })

  it.each([
    {
      case: 'every field',
      input: {
        feedbackType: 4,
        feedbackContent: '打不开',
        orderNo: 'VH1',
        phone: '13800138000',
        qq: '10001',
      },
      sent: { feedbackType: 4, feedbackContent: '打不开', orderNo: 'VH1', phone: '13800138000', qq: '10001' },
    },
    {
      case: 'QQ but no phone',
      input: { feedbackType: 3, feedbackContent: '没收到', orderNo: 'VH1', phone: '', qq: '10001' },
      sent: { feedbackType: 3, feedbackContent: '没收到', orderNo: 'VH1', qq: '10001' },
    },
    {
      case: 'no description and no contact',
      input: { feedbackType: 0, orderNo: '' },
      sent: { feedbackType: 0, feedbackContent: '' },
    },
  ])('builds a problem report with $case', ({ input, sent }) => {
    // toStrictEqual is needed: toEqual would accept a `phone: undefined` key, while the report
    // must leave the key out altogether. Type 0 and an empty description are still sent.
    expect(buildOrderFeedback(input)).toStrictEqual(sent)
  })
})

describe('reply rules', () => {
  // Each failing row breaks one condition, such as a missing `success` or a code of 1128 beside
  // otherwise good data. The "ok" rule is the narrower one: whatever passes it also passes the
  // store rule, but data {} passes only the latter.
  it.each([
    { reply: { code: 200, msg: '', success: true, data: {} }, store: true, okAnswer: false },
    { reply: { code: 200, msg: '', success: true, data: 'ok' }, store: true, okAnswer: true },
    { reply: { code: 200, msg: '', data: 'ok' }, store: false, okAnswer: false },
    { reply: { code: 200, msg: '', success: true, data: null }, store: false, okAnswer: false },
    { reply: { code: 200, msg: '', success: true, data: '' }, store: false, okAnswer: false },
    { reply: { code: 1128, msg: '请先登录vidu', success: true, data: 'ok' }, store: false, okAnswer: false },
  ])('judges $reply', ({ reply, store, okAnswer }) => {
    expect(isStoreSuccess(reply)).toBe(store)
    expect(isOkAnswer(reply)).toBe(okAnswer)
  })

  it('judges a missing reply as a failure', () => {
    // Optional chaining makes the code undefined here, so the comparison with 200 answers a plain
    // false.
    expect(isStoreSuccess(undefined)).toBe(false)
    expect(isOkAnswer(null)).toBe(false)
  })
})

/*
 * Pins down how an article's comments are loaded, sent and liked, with the API and the loading and
 * toast widgets mocked. Each case arranges an API answer, builds the composable through setup(),
 * calls one of its methods, and then checks the request that went out and the state left behind.
 * That state is the rows, the reactive `stat` counters and the list's reload callback. EventBus is
 * the real one, so a listener added in a case has to be taken off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import * as api from '@/api'
import type { ApiResponse, CommentRecord } from '@/api/types'
import { hideLoading, showLoading } from '@/platform/widgets'
import { EventBus } from '@/utils/eventBus'
import { useArticleComments } from './useArticleComments'
import { articleTypeOf } from './useArticleDetail'

vi.mock('@/api', () => ({
  queryComments: vi.fn(),
  addComment: vi.fn(),
  addLike: vi.fn(),
  cancelLike: vi.fn(),
}))
vi.mock('@/platform/widgets', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const mocked = vi.mocked(api)

/**
 * Wraps data in the service's answer shape. Any code other than the default 200 stands for a
 * refusal, such as 1001 in the cases below.
 */
function reply<T>(data: T, code = 200): ApiResponse<T> {
  return { code, msg: '', data }
}

/**
 * A comment with neutral fields. Its userId is ten times its id, so comment 12 belongs to user 120
 * and a mix-up of the two ids would show.
 */
function row(id: number, extra: Partial<CommentRecord> = {}): CommentRecord {
  return {
    id,
    userId: id * 10,
    avatar: '',
    nickname: '',
    userLevel: 1,
    createTime: '',
    commentContent: '',
    ...extra,
  }
}

/**
 * Builds the composable for article 5 with 2 comments counted. `type` stays a string, as in a page
 * query, and articleTypeOf turns it into the type that is passed beside it.
 */
function setup(type = '1', alongsideRows = vi.fn(async () => {})) {
  const stat = reactive({ like_count: 0, favorite_count: 0, comment_count: 2 })
  const refreshList = vi.fn()
  const query = { id: 5, type, original: '' }
  const comments = useArticleComments({ query, type: articleTypeOf(type), alongsideRows, refreshList, stat })
  return { comments, stat, refreshList, alongsideRows }
}

// Clears the recorded calls but not the arranged answers, so a case that relies on an answer
// should arrange its own.
afterEach(() => vi.clearAllMocks())

describe('queryCommentPage', () => {
  it('asks for the comments and the content at once, and hands the rows over when both are in', async () => {
    const steps: string[] = []
    // Holds the resolver of the pending request, so the case itself decides when the comments
    // arrive.
    let answerComments: (r: unknown) => void = () => {}
    let finishContent: () => void = () => {}
    mocked.queryComments.mockImplementation(() => {
      steps.push('comments asked')
      return new Promise((resolve) => (answerComments = resolve)) as never
    })
    const { comments } = setup(
      '2',
      vi.fn(() => {
        steps.push('content asked')
        return new Promise<void>((resolve) => (finishContent = resolve))
      }),
    )
    const page = comments.queryCommentPage(1, 10)
    // Read before anything is awaited, so both requests must leave in the same synchronous run;
    // waiting for the comments before asking for the content would fail here.
    expect(steps).toEqual(['comments asked', 'content asked'])
    answerComments(reply({ content: [row(1)], pagination: { total: 1, totalPages: 1, currentPage: 1 } }))
    // Lets one microtask pass, so the comments' answer lands before the content is finished.
    await Promise.resolve()
    finishContent()
    expect(await page).toEqual([expect.objectContaining({ id: 1 })])
    // The string type '2' reaches the service as the number 2.
    expect(mocked.queryComments).toHaveBeenCalledWith({ page: 1, size: 10, targetId: 5, targetType: 2 })
  })

  it.each([
    [
      'the comments fail',
      () => mocked.queryComments.mockRejectedValue(new Error('offline')),
      vi.fn(async () => {}),
    ],
    [
      'the answer has no rows',
      () => mocked.queryComments.mockResolvedValue(reply(null) as never),
      vi.fn(async () => {}),
    ],
    [
      'the content fails',
      () => mocked.queryComments.mockResolvedValue(reply({ content: [] }) as never),
      vi.fn(async () => Promise.reject(new Error('no content'))),
    ],
  ])('tells the list the page failed when %s', async (_name, arrange, beforeRows) => {
    // Keeps the expected error out of the test output and lets the case check that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    const { comments } = setup('1', beforeRows)
    // A failure resolves to a marker instead of rejecting or giving [], so the list can tell it
    // from a page that is simply empty.
    expect(await comments.queryCommentPage(1, 10)).toEqual({ failed: true })
    expect(logged).toHaveBeenCalled()
  })

  it('gives an empty page for a type it cannot show, without asking', async () => {
    const { comments, alongsideRows } = setup('7')
    // An unknown type is no failure: it gives a plain empty page, and neither the comments nor the
    // content is asked for.
    expect(await comments.queryCommentPage(1, 10)).toEqual([])
    expect(mocked.queryComments).not.toHaveBeenCalled()
    expect(alongsideRows).not.toHaveBeenCalled()
  })
})

describe('sendArticleComment', () => {
  it('sends a comment on the content with only its three keys', async () => {
    mocked.addComment.mockResolvedValue(reply(null))
    const { comments } = setup('3')
    await comments.sendArticleComment(' 好 ')
    // The spaces around the text are sent as typed, not trimmed.
    expect(mocked.addComment).toHaveBeenCalledWith({ targetId: 5, targetType: 3, commentContent: ' 好 ' })
  })

  it('sends a reply with the root as pid and the answered comment, then closes, reloads and counts', async () => {
    mocked.addComment.mockResolvedValue(reply(null))
    const events: unknown[] = []
    const listen = (p: unknown) => events.push(p)
    EventBus.on('ARTICLE_COMMENTED_UPDATE', listen)
    const { comments, stat, refreshList } = setup('1')
    const steps: string[] = []
    refreshList.mockImplementation(() => steps.push('reload'))

    const sent = await comments.sendArticleComment(
      '回复',
      { pid: 1, replyToCommentId: 12, replyToUserId: 120 },
      () => steps.push('close composer'),
    )
    expect(sent).toBe(true)
    expect(mocked.addComment).toHaveBeenCalledWith({
      targetId: 5,
      targetType: 1,
      commentContent: '回复',
      pid: 1,
      replyToCommentId: 12,
      replyToUserId: 120,
    })
    // The composer closes before the list reloads; one shared `steps` array records both, so their
    // order can be compared.
    expect(steps).toEqual(['close composer', 'reload'])
    // From the 2 in setup() to 3. The event below carries the new count, not the old one.
    expect(stat.comment_count).toBe(3)
    expect(events).toEqual([{ id: 5, commentCount: 3, targetType: 1 }])
    expect(showLoading).toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    EventBus.off('ARTICLE_COMMENTED_UPDATE', listen)
  })

  it.each([
    ['refused', () => mocked.addComment.mockResolvedValue(reply(null, 1001))],
    ['not answered', () => mocked.addComment.mockRejectedValue(new Error('offline'))],
  ])('keeps the composer when the send is %s', async (_name, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    const { comments, stat, refreshList } = setup('1')
    const close = vi.fn()
    // Both a refusal and a lost connection resolve to false, and the close callback is not called,
    // so the user's text is not lost.
    expect(await comments.sendArticleComment('留着', undefined, close)).toBe(false)
    expect(close).not.toHaveBeenCalled()
    expect(refreshList).not.toHaveBeenCalled()
    expect(stat.comment_count).toBe(2)
    // The loading indicator has to go away on failure too, or it would stay over the composer.
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('toggleCommentLike', () => {
  it('changes the reply found through its pid and leaves the root alone', async () => {
    mocked.addLike.mockResolvedValue(reply(null))
    const { comments } = setup('1')
    // Id 11 appears twice on purpose: as a reply under root 1 and as a root of its own. Searching
    // by id alone could change the wrong one; with pid 1 the reply goes from 0 to 1 like, while
    // root 11 keeps its 7.
    comments.rows.value = [
      row(1, {
        likeCount: 4,
        hasLiked: false,
        replies: [row(11, { pid: 1, likeCount: 0, hasLiked: false })],
      }),
      row(11, { likeCount: 7, hasLiked: false, replies: [] }),
    ]
    await comments.toggleCommentLike(11, 1)
    // targetId is the comment's id, not the article's 5.
    expect(mocked.addLike).toHaveBeenCalledWith({ targetId: 11, likeType: 5 })
    const [first, second] = comments.rows.value
    expect([first.likeCount, first.hasLiked]).toEqual([4, false])
    expect([first.replies![0].likeCount, first.replies![0].hasLiked]).toEqual([1, true])
    expect([second.likeCount, second.hasLiked]).toEqual([7, false])
  })

  it('withdraws a root comment’s like, never below 0', async () => {
    mocked.cancelLike.mockResolvedValue(reply(null))
    const { comments } = setup('1')
    // Liked yet counted as 0, a state in which a plain subtraction would give -1.
    comments.rows.value = [row(1, { likeCount: 0, hasLiked: true, replies: [] })]
    // A pid of 0 addresses a root comment.
    await comments.toggleCommentLike(1, 0)
    expect(mocked.cancelLike).toHaveBeenCalledWith({ targetId: 1, likeType: 5 })
    expect([comments.rows.value[0].likeCount, comments.rows.value[0].hasLiked]).toEqual([0, false])
  })

  it('leaves the row as it was when the service refuses', async () => {
    mocked.addLike.mockResolvedValue(reply(null, 1001))
    const { comments } = setup('1')
    comments.rows.value = [row(1, { likeCount: 2, hasLiked: false, replies: [] })]
    await comments.toggleCommentLike(1, 0)
    // A refused like must leave both the count and the flag unchanged; a count of 3 or a set flag
    // here would show a like the service does not hold.
    expect([comments.rows.value[0].likeCount, comments.rows.value[0].hasLiked]).toEqual([2, false])
  })
})

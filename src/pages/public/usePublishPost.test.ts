/*
 * Drives the publish page's composable through publishing, saving and loading drafts, topics and
 * the title limit, with the API and the widgets mocked. A typical test arranges API answers,
 * creates the composable with a post id (empty for a new post) and a fake page scope, calls its
 * methods, then looks at the requests, the toasts and the form. Where the order of arrival
 * matters, later holds an answer back until the test releases it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as community from '@/api/community'
import * as search from '@/api/search'
import type { ApiResponse } from '@/api/types'
import { showToast } from '@/platform/widgets'
import type { EditorContext } from './post-editor.vue'
import { usePublishPost } from './usePublishPost'

vi.mock('@/api/community', () => ({
  queryCommunity: vi.fn(),
  queryPostContent: vi.fn(),
  addPost: vi.fn(),
  addPostDraft: vi.fn(),
  addCommunity: vi.fn(),
}))
vi.mock('@/api/search', () => ({ querySearchContent: vi.fn() }))
vi.mock('@/platform/widgets', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * vi.mocked only changes the type: these are the same mock functions the composable calls.
 */
const api = vi.mocked(community)
const searchApi = vi.mocked(search)
/**
 * The first argument of each toast, in order. Comparing the full list also catches a toast too
 * many.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => t)

/**
 * Wraps data in the response envelope; without further arguments it is a success with code 200.
 */
function reply<T>(data: T, code = 200, msg = ''): ApiResponse<T> {
  return { code, msg, data }
}

/** A promise the test settles when it wants the answer to arrive. */
function later<T>() {
  // The executor runs at once, so settle is assigned before later returns, which is what the "!"
  // asserts.
  let settle!: (value: T) => void
  const promise = new Promise<T>((resolve) => (settle = resolve))
  return { promise, settle }
}

/**
 * The circle with id 3 is the one DRAFT refers to, so a loaded draft can find its record in this
 * list.
 */
const HOT = [
  { id: 2, communityTitle: '动作游戏', communityAvatar: '', communityImage: '', communityContent: '' },
  { id: 3, communityTitle: '独立游戏', communityAvatar: '', communityImage: '', communityContent: '' },
]
/**
 * A draft carries its circle as an id and its declaration as a label; both have to be matched to
 * records before the form can show them.
 */
const DRAFT = {
  postTitle: '雾港的宝箱都在哪',
  postContent: '<p>第一段</p>',
  communityId: 3,
  reprintNote: '帖子含ai内容',
}

const relaunchPage = vi.fn()

/**
 * current is what isCurrent answers; false plays a user who has left the page before the answer
 * came.
 */
function scope(current = true) {
  return {
    scope: { isCurrent: vi.fn(() => current), showLoading: vi.fn(), hideLoading: vi.fn() },
    backToMainScreen: relaunchPage,
  }
}

function editor() {
  const setContents = vi.fn<EditorContext['setContents']>()
  return { setContents }
}

// Clears the recorded calls but keeps the implementations, so an answer set with mockResolvedValue
// lasts into later tests until it is replaced.
afterEach(() => vi.clearAllMocks())

describe('publishing', () => {
  // The first row breaks both rules yet expects just the title's toast, so the title is checked
  // before the circle. Five characters is the shortest title that gets past that check.
  it.each([
    ['4 characters without a circle', '一二三四', false, '标题最少为5字!'],
    ['4 characters with a circle', '一二三四', true, '标题最少为5字!'],
    ['5 characters without a circle', '一二三四五', false, '请选择圈子！'],
  ])('%s shows only %j and sends nothing', async (_, title, withCircle, toast) => {
    api.queryCommunity.mockResolvedValue(reply(HOT) as never)
    const post = usePublishPost('', scope())
    await post.loadTopicList()
    post.setTitle(title)
    if (withCircle) post.chooseTopic(3)
    await post.publish()
    expect(toasts()).toEqual([toast])
    expect(api.addPost).not.toHaveBeenCalled()
  })

  it('a valid post is sent as its PostForm, the form cleared and the stack relaunched', async () => {
    api.queryCommunity.mockResolvedValue(reply(HOT) as never)
    api.addPost.mockResolvedValue(reply(null) as never)
    const page = scope()
    const post = usePublishPost('', page)
    await post.loadTopicList()
    post.setTitle('一二三四五')
    // The summary and the picture expected in the request are taken from this HTML.
    post.onEditorInput({ html: '<p>正文</p><img src="https://img.example/a.png">', text: '正文\n' })
    // This 2 is a circle's id, the first entry of HOT, while the 2 below picks the third
    // declaration, counted from 0.
    post.chooseTopic(2)
    post.chooseDeclaration(2)
    await post.publish()
    expect(api.addPost).toHaveBeenCalledWith({
      postId: '',
      postTitle: '一二三四五',
      postContent: '<p>正文</p><img src="https://img.example/a.png">',
      summary: '正文',
      indexImage: ['https://img.example/a.png'],
      communityId: 2,
      reprintNote: '(原创) 未经授权禁止转载或摘编',
    })
    expect(relaunchPage).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['发布成功!'])
    expect(post.form).toMatchObject({ title: '', content: '', circle: {} })
    // The emptied form has to match its snapshot again, otherwise the published text would still
    // count as unsaved.
    expect(post.hasChanges()).toBe(false)
    expect(page.scope.hideLoading).toHaveBeenCalled()
  })

  it('code 1 also counts as published; another code keeps every input', async () => {
    api.queryCommunity.mockResolvedValue(reply(HOT) as never)
    const post = usePublishPost('', scope())
    await post.loadTopicList()
    post.setTitle('一二三四五')
    post.chooseTopic(2)
    api.addPost.mockResolvedValueOnce(reply(null, 500, '服务繁忙') as never)
    await post.publish()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(post.form.title).toBe('一二三四五')
    expect(relaunchPage).not.toHaveBeenCalled()
    api.addPost.mockResolvedValueOnce(reply(null, 1) as never)
    // Nothing is typed or chosen again: the second attempt goes through because the refusal kept
    // the title and the circle and ended the first publish.
    await post.publish()
    expect(relaunchPage).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the first publish runs sends nothing', async () => {
    api.queryCommunity.mockResolvedValue(reply(HOT) as never)
    const answer = later<ApiResponse<null>>()
    api.addPost.mockReturnValue(answer.promise as never)
    const post = usePublishPost('', scope())
    await post.loadTopicList()
    post.setTitle('一二三四五')
    post.chooseTopic(2)
    // Neither call is awaited, so both are made while the request is still unanswered.
    const first = post.publish()
    const second = post.publish()
    expect(post.isPublishing()).toBe(true)
    answer.settle(reply(null))
    // The call that was turned away has to settle as well, or this line would hang.
    await Promise.all([first, second])
    expect(api.addPost).toHaveBeenCalledTimes(1)
  })

  it('an answer after the user left does not move the stack', async () => {
    api.queryCommunity.mockResolvedValue(reply(HOT) as never)
    api.addPost.mockResolvedValue(reply(null) as never)
    const post = usePublishPost('', scope(false))
    await post.loadTopicList()
    post.setTitle('一二三四五')
    post.chooseTopic(2)
    await post.publish()
    expect(relaunchPage).not.toHaveBeenCalled()
    // The post was accepted, so the success is still announced; what depends on isCurrent is the
    // relaunch.
    expect(toasts()).toEqual(['发布成功!'])
  })
})

describe('saving a draft', () => {
  // Every row passes the same server message. 500 shows it as it is, while 1135 has a text of its
  // own, "请选择话题", and 200 announces the success.
  it.each([
    [200, '存草稿成功!', true],
    [1135, '请选择话题', false],
    [500, '服务繁忙', false],
  ])('code %i shows %j (relaunch: %s)', async (code, toast, relaunched) => {
    api.addPostDraft.mockResolvedValue(reply(null, code, '服务繁忙') as never)
    const post = usePublishPost('', scope())
    post.setTitle('没有圈子的草稿')
    await post.saveDraft()
    // Unlike publishing, saving a draft does not ask for a circle; it goes out with an empty
    // communityId.
    expect(api.addPostDraft).toHaveBeenCalledWith(
      expect.objectContaining({ communityId: '', postTitle: '没有圈子的草稿' }),
    )
    expect(toasts()).toEqual([toast])
    expect(vi.mocked(relaunchPage).mock.calls.length > 0).toBe(relaunched)
  })
})

describe('a draft', () => {
  // The editor and the draft arrive independently of each other, and whichever comes second has to
  // trigger the fill.
  it.each(['editor first', 'draft first'])(
    'its body goes into the editor once both are there (%s), and only once',
    async (order) => {
      api.queryCommunity.mockResolvedValue(reply(HOT) as never)
      api.queryPostContent.mockResolvedValue(reply(DRAFT) as never)
      const post = usePublishPost('42', scope())
      const ctx = editor()
      if (order === 'editor first') post.onEditorReady(ctx)
      // With a post id the loading flag is set from the start, before loadDraft is called.
      expect(post.isDraftLoading.value).toBe(true)
      await post.loadDraft()
      if (order === 'draft first') {
        // The draft is in but there is no editor to take it, so its body has to be kept until one
        // reports ready.
        expect(ctx.setContents).not.toHaveBeenCalled()
        post.onEditorReady(ctx)
      }
      expect(ctx.setContents).toHaveBeenCalledTimes(1)
      expect(ctx.setContents).toHaveBeenCalledWith({ html: '<p>第一段</p>' })
      expect(post.isDraftLoading.value).toBe(false)
      expect(post.form.content).toBe('<p>第一段</p>')
    },
  )

  it.each(['topic list first', 'draft first'])(
    'its circle is found once both are in (%s); nothing counts as changed',
    async (order) => {
      const hot = later<ApiResponse<typeof HOT>>()
      // The list is held back, so the draft's circle id can arrive before the record it belongs
      // to.
      api.queryCommunity.mockReturnValue(hot.promise as never)
      api.queryPostContent.mockResolvedValue(reply(DRAFT) as never)
      const post = usePublishPost('42', scope())
      const topics = post.loadTopicList()
      if (order === 'topic list first') {
        hot.settle(reply(HOT))
        await topics
        await post.loadDraft()
      } else {
        await post.loadDraft()
        // Just the id 3 is known at this point; the circle stays empty until the list brings its
        // record.
        expect(post.form.circle).toEqual({})
        hot.settle(reply(HOT))
        await topics
      }
      expect(post.form.circle).toMatchObject({ id: 3, communityTitle: '独立游戏' })
      expect(post.form.declarations.find((d) => d.isAct)?.label).toBe('帖子含ai内容')
      // A circle filled in late has to reach the snapshot as well, otherwise a draft that was
      // merely opened would count as edited.
      expect(post.hasChanges()).toBe(false)
      post.onEditorInput({ html: '<p>第一段</p><p>x</p>', text: '' })
      expect(post.hasChanges()).toBe(true)
    },
  )

  it('a circle the list lacks leaves none chosen; an empty note keeps "无声明"', async () => {
    api.queryCommunity.mockResolvedValue(reply(HOT) as never)
    api.queryPostContent.mockResolvedValue(reply({ ...DRAFT, communityId: 99, reprintNote: '' }) as never)
    const post = usePublishPost('42', scope())
    await post.loadTopicList()
    await post.loadDraft()
    expect(post.form.circle).toEqual({})
    expect(post.form.declarations.find((d) => d.isAct)?.label).toBe('无声明')
    // An id without a match is not an edit by the user, so leaving would lose nothing.
    expect(post.hasChanges()).toBe(false)
  })

  // The failures are a rejected request, a code that refuses, and code 200 with null data. Being
  // "Once" answers, they are used up by the first load and leave the retry free to succeed.
  it.each([
    ['a failed request', () => api.queryPostContent.mockRejectedValueOnce(new Error('offline'))],
    [
      'a business error',
      () => api.queryPostContent.mockResolvedValueOnce(reply(null, 500, '服务繁忙') as never),
    ],
    ['an empty answer', () => api.queryPostContent.mockResolvedValueOnce(reply(null) as never)],
  ])('a draft that cannot be read (%s) offers a retry and sends nothing over it', async (_, failOnce) => {
    failOnce()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.addPostDraft.mockResolvedValue(reply(null) as never)
    api.addPost.mockResolvedValue(reply(null) as never)
    const post = usePublishPost('42', scope())
    post.onEditorReady(editor())
    await post.loadDraft()
    expect(post.isDraftLoading.value).toBe(false)
    expect(post.isDraftFailed.value).toBe(true)
    // Long enough to publish, so the title's length is not what holds the requests back.
    post.setTitle('一个足够长的标题')
    // Sending now would put a form that never received the draft's content in place of draft 42.
    await post.saveDraft()
    await post.publish()
    expect(api.addPostDraft).not.toHaveBeenCalled()
    expect(api.addPost).not.toHaveBeenCalled()

    // The retry fills the editor the failed view's retry mounts, not the one it took away.
    api.queryPostContent.mockResolvedValueOnce(reply(DRAFT) as never)
    const retry = post.loadDraft()
    // Both flags change as soon as the retry starts, before its answer is in.
    expect(post.isDraftFailed.value).toBe(false)
    expect(post.isDraftLoading.value).toBe(true)
    const fresh = editor()
    post.onEditorReady(fresh)
    await retry
    expect(post.isFormLocked()).toBe(false)
    expect(fresh.setContents).toHaveBeenCalledWith({ html: '<p>第一段</p>' })
    await post.saveDraft()
    // The title sent is the draft's and not the one typed after the failure: a draft that loads
    // overwrites the form.
    expect(api.addPostDraft).toHaveBeenCalledWith(
      expect.objectContaining({ postId: '42', postTitle: '雾港的宝箱都在哪' }),
    )
  })
})

describe('topics', () => {
  it('a search replaces the list, naming each hit; a failed one leaves it', async () => {
    api.queryCommunity.mockResolvedValue(reply(HOT) as never)
    const post = usePublishPost('', scope())
    await post.loadTopicList()
    searchApi.querySearchContent.mockResolvedValueOnce(
      reply({ content: [{ id: 12, title: '霜林传说' }] }) as never,
    )
    await post.searchTopics('霜林')
    expect(searchApi.querySearchContent).toHaveBeenCalledWith({
      page: 1,
      size: 10,
      searchType: 8,
      searchContent: '霜林',
    })
    // A hit carries its name in title, while circles are named by communityTitle; the name is
    // copied across and the hit's own fields stay.
    expect(post.topicList.value).toEqual([{ id: 12, title: '霜林传说', communityTitle: '霜林传说' }])
    // Code 200 with null data counts as a failed search, so the single hit from before remains.
    searchApi.querySearchContent.mockResolvedValueOnce(reply(null) as never)
    await post.searchTopics('x')
    expect(post.topicList.value).toHaveLength(1)
  })

  it('a hot list that answers after a search does not replace the hits', async () => {
    const hot = later<ApiResponse<typeof HOT>>()
    api.queryCommunity.mockReturnValue(hot.promise as never)
    searchApi.querySearchContent.mockResolvedValue(
      reply({ content: [{ id: 12, title: '霜林传说' }] }) as never,
    )
    const post = usePublishPost('', scope())
    const topics = post.loadTopicList()
    await post.searchTopics('霜林')
    // The hot list was asked for first but answers last; taking it in now would replace the hits
    // of the newer search.
    hot.settle(reply(HOT))
    await topics
    expect(post.topicList.value.map((t) => t.id)).toEqual([12])
  })

  // White space alone counts as blank, so the three spaces are turned down like the empty title.
  it.each(['', '   '])('a blank title %j is not sent', async (title) => {
    const post = usePublishPost('', scope())
    expect(await post.createTopic(title)).toBe(false)
    expect(api.addCommunity).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请输入话题名称'])
  })

  it('a created topic reloads the hot list without choosing it', async () => {
    api.queryCommunity.mockResolvedValue(reply(HOT) as never)
    api.addCommunity.mockResolvedValue(reply({ id: 13 }) as never)
    const post = usePublishPost('', scope())
    expect(await post.createTopic('新话题')).toBe(true)
    expect(api.addCommunity).toHaveBeenCalledWith({
      communityTitle: '新话题',
      communityAvatar: '',
      communityImage: '',
      communityContent: '',
    })
    expect(toasts()).toEqual(['话题创建成功'])
    // The test does not load the list itself, so this one call is the reload after the creation.
    expect(api.queryCommunity).toHaveBeenCalledTimes(1)
    expect(post.form.circle).toEqual({})
  })

  // A refusal arrives as an answer with code 400, a lost request as a rejection; createTopic turns
  // both into false, so the caller has no error to catch.
  it.each([
    ['refused', () => api.addCommunity.mockResolvedValueOnce(reply(null, 400, '该话题已存在') as never)],
    ['lost', () => api.addCommunity.mockRejectedValueOnce(new Error('timeout'))],
  ])('a %s creation answers false and reloads nothing', async (_, answer) => {
    answer()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const post = usePublishPost('', scope())
    expect(await post.createTopic('新话题')).toBe(false)
    expect(api.queryCommunity).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('the title', () => {
  it('reaching 30 characters cuts it there and says so', () => {
    const post = usePublishPost('', scope())
    // 29 characters stay below the limit and show no toast; 31 lose the last one, and the toast
    // names the limit.
    post.setTitle('一'.repeat(29))
    expect(toasts()).toEqual([])
    post.setTitle('一'.repeat(31))
    expect(post.form.title).toBe('一'.repeat(30))
    expect(toasts()).toEqual(['标题最多输入30字'])
  })
})

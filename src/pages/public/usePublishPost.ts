// The publish page's state and its requests: the form, the topic list, the draft it may continue,
// publishing and saving. The page file wires this to its components.
import { reactive, ref, shallowRef } from 'vue'
import { addCommunity, addPost, addPostDraft, queryCommunity, queryPostContent } from '@/api/community'
import { querySearchContent } from '@/api/search'
import { SearchType, type SearchHit } from '@/api/types'
import { showToast } from '@/platform/widgets'
import { createInFlightGuard } from '@/utils/guards'
import { describeError } from '@/utils/requestFailure'
import { isRecord, text } from '@/utils/values'
import type { EditorContext, EditorInput } from './post-editor.vue'
import {
  activateDeclaration,
  activateDeclarationByNote,
  buildPostForm,
  createDeclarations,
  hasCircle,
  hasUnsavedChanges,
  takeSnapshot,
  TITLE_MAX,
  TITLE_MIN,
  type ChosenCircle,
  type EditSnapshot,
  type PostState,
} from './postForm'

const SUCCESS = 200
const PUBLISHED_TOO = 1
const NO_CIRCLE = 1135
const TOPIC_SEARCH_SIZE = 10

type TopicRow = ChosenCircle & { id: number | string; communityTitle: string }

function isTopicRow(value: unknown): value is TopicRow {
  return isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string')
}

function circleRows(data: unknown): TopicRow[] | null {
  return Array.isArray(data) ? data.filter(isTopicRow) : null
}

/** Circle search hits carry their name in `title`; the picker and the form read `communityTitle`. */
function hitRows(data: unknown): TopicRow[] | null {
  if (!isRecord(data) || !Array.isArray(data.content)) return null
  return data.content.filter(isTopicRow).map((hit) => ({ ...hit, communityTitle: text(hit.title) }))
}

export interface PublishPageDeps {
  /** The page's own view of its answers (the page stack's page scope). */
  scope: {
    isCurrent(): boolean
    showLoading(opts?: { title?: string }): void
    hideLoading(): void
  }
  /** Starts the stack over on the main screen: after a publish, a saved draft, or leaving unsaved. */
  backToMainScreen: () => void
}

export function usePublishPost(postId: string, { scope, backToMainScreen }: PublishPageDeps) {
  const form = reactive<PostState>({
    postId,
    title: '',
    content: '',
    circle: {},
    declarations: createDeclarations(),
  })
  const snapshot = shallowRef<EditSnapshot>(takeSnapshot(form))
  const topicList = ref<TopicRow[]>([])
  /** While a draft is on its way the form takes no input, so nothing typed can be overwritten. */
  const isDraftLoading = ref(postId !== '')
  /**
   * A draft that could not be read offers a retry instead of an empty form: saving or publishing
   * that form would overwrite the stored draft with nothing.
   */
  const isDraftFailed = ref(false)
  const guard = createInFlightGuard()

  // The draft's body goes into the editor once both are there, in whichever order they come.
  let editor: EditorContext | null = null
  let bodyToShow: string | null = null
  // The draft's circle is looked up once both the draft and the hot list are in.
  let hotList: TopicRow[] | null = null
  let draftCircleId: unknown = undefined
  // Only the newest topic request may fill the list: a late hot list must not undo a search.
  let topicRequest = 0

  function showBody(): void {
    if (!editor || bodyToShow === null) return
    editor.setContents({ html: bodyToShow })
    bodyToShow = null
  }

  function resolveDraftCircle(): void {
    if (draftCircleId === undefined || hotList === null) return
    const id = draftCircleId
    draftCircleId = undefined
    const row = hotList.find((c) => String(c.id) === String(id))
    if (!row) return
    // The user may have picked a circle while the list was on its way; that choice stays.
    if (!hasCircle(form.circle)) form.circle = { ...row }
    snapshot.value = { ...snapshot.value, circle: { ...row } }
  }

  async function loadTopicList(): Promise<void> {
    const mine = ++topicRequest
    try {
      const reply = await queryCommunity()
      const rows = reply.code === SUCCESS ? circleRows(reply.data) : null
      if (!rows) return
      hotList = rows
      if (mine === topicRequest) topicList.value = rows
      resolveDraftCircle()
    } catch (err) {
      console.warn('publish: topic list not loaded', describeError(err))
    }
  }

  async function loadDraft(): Promise<void> {
    if (postId === '') return
    isDraftFailed.value = false
    isDraftLoading.value = true
    let loaded = false
    try {
      const reply = await queryPostContent({ postId })
      if (reply.code !== SUCCESS || !isRecord(reply.data)) return
      const draft = reply.data
      form.title = text(draft.postTitle)
      form.content = text(draft.postContent)
      const note = text(draft.reprintNote)
      if (note !== '') activateDeclarationByNote(form.declarations, note)
      snapshot.value = takeSnapshot(form)
      const id = draft.communityId
      if (id !== undefined && id !== null && id !== '') draftCircleId = id
      resolveDraftCircle()
      bodyToShow = form.content
      showBody()
      loaded = true
    } catch (err) {
      console.warn('publish: draft not loaded', describeError(err))
    } finally {
      isDraftLoading.value = false
      if (!loaded) {
        isDraftFailed.value = true
        // The failed view takes the editor away; a retry mounts a new one, which reports itself.
        editor = null
      }
    }
  }

  function onEditorReady(context: EditorContext): void {
    editor = context
    showBody()
  }

  function onEditorInput(input: EditorInput): void {
    form.content = input.html
  }

  function setTitle(value: string): void {
    if (value.length >= TITLE_MAX) {
      form.title = value.slice(0, TITLE_MAX)
      showToast('标题最多输入30字')
    } else {
      form.title = value
    }
  }

  function onOvermax(): void {
    showToast('最多1000字!')
  }

  /** Makes the topic-list row with that id the circle; false when the list holds none. */
  function chooseTopic(id: number | string): boolean {
    const row = topicList.value.find((c) => c.id === id)
    if (!row) return false
    form.circle = { ...row }
    return true
  }

  async function searchTopics(searchContent: string): Promise<void> {
    const mine = ++topicRequest
    try {
      const reply = await querySearchContent<SearchHit>({
        page: 1,
        size: TOPIC_SEARCH_SIZE,
        searchType: SearchType.circles,
        searchContent,
      })
      const rows = reply.code === SUCCESS ? hitRows(reply.data) : null
      if (rows && mine === topicRequest) topicList.value = rows
    } catch (err) {
      console.warn('publish: topic search failed', describeError(err))
    }
  }

  /** Resolves true once the service has made the topic. */
  async function createTopic(communityTitle: string): Promise<boolean> {
    if (communityTitle.trim() === '') {
      showToast('请输入话题名称')
      return false
    }
    const made = await guard.run('createTopic', async () => {
      try {
        const reply = await addCommunity({
          communityTitle,
          communityAvatar: '',
          communityImage: '',
          communityContent: '',
        })
        if (reply.code === SUCCESS) {
          showToast('话题创建成功')
          await loadTopicList()
          return true
        }
        if (reply.msg) showToast(reply.msg)
      } catch (err) {
        console.warn('publish: topic not created', describeError(err))
      }
      return false
    })
    return made === true
  }

  function chooseDeclaration(index: number): void {
    activateDeclaration(form.declarations, index)
  }

  function clearForm(): void {
    form.title = ''
    form.content = ''
    form.circle = {}
    activateDeclaration(form.declarations, 0)
    snapshot.value = takeSnapshot(form)
  }

  /** Until the draft it continues is in, the form must not be sent: it would replace the draft. */
  function isFormLocked(): boolean {
    return isDraftLoading.value || isDraftFailed.value
  }

  function publish(): Promise<void> {
    return guard.run('publish', async () => {
      if (isFormLocked()) return
      if (form.title.length < TITLE_MIN) {
        showToast('标题最少为5字!')
        return
      }
      if (!hasCircle(form.circle)) {
        showToast('请选择圈子！')
        return
      }
      scope.showLoading({ title: '' })
      try {
        const reply = await addPost(buildPostForm(form))
        if (reply.code === SUCCESS || reply.code === PUBLISHED_TOO) {
          clearForm()
          if (scope.isCurrent()) backToMainScreen()
          showToast('发布成功!')
        } else if (reply.msg) {
          showToast(reply.msg)
        }
      } catch (err) {
        console.warn('publish: not published', describeError(err))
      } finally {
        scope.hideLoading()
      }
    }) as Promise<void>
  }

  function saveDraft(): Promise<void> {
    return guard.run('saveDraft', async () => {
      if (isFormLocked()) return
      scope.showLoading({ title: '' })
      try {
        const reply = await addPostDraft(buildPostForm(form))
        if (reply.code === SUCCESS) {
          snapshot.value = takeSnapshot(form)
          showToast('存草稿成功!')
          if (scope.isCurrent()) backToMainScreen()
        } else if (reply.code === NO_CIRCLE) {
          showToast('请选择话题')
        } else if (reply.msg) {
          showToast(reply.msg)
        }
      } catch (err) {
        console.warn('存草稿失败', describeError(err))
      } finally {
        scope.hideLoading()
      }
    }) as Promise<void>
  }

  return {
    form,
    topicList,
    isDraftLoading,
    isDraftFailed,
    isFormLocked,
    isPublishing: () => guard.isRunning('publish'),
    isSaving: () => guard.isRunning('saveDraft'),
    hasChanges: () => hasUnsavedChanges(snapshot.value, form),
    loadTopicList,
    loadDraft,
    onEditorReady,
    onEditorInput,
    onOvermax,
    setTitle,
    chooseTopic,
    searchTopics,
    createTopic,
    chooseDeclaration,
    publish,
    saveDraft,
    leaveWithoutSaving: backToMainScreen,
  }
}

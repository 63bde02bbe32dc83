// The avatar page: the system avatars, an own picture picked, cropped round and uploaded, and the
// save of the avatar shown.
import { onMounted, ref } from 'vue'
import { querySysAvatar, updateUserInfo, uploadFile } from '@/api'
import { isAccepted } from '@/api/read'
import type { SystemAvatarItem } from '@/api/types'
import { cropImageRound300, pickImage, type ImageSource } from '@/platform/media'
import { usePageScope } from '@/platform/pageStack'
import { showToast } from '@/platform/widgets'
import { refreshUserInfo } from '@/store'
import { useUserStore } from '@/store/user'
import { checkAlbumPermission, checkCameraPermission } from '@/utils/android'
import { createInFlightGuard } from '@/utils/guards'
import { describeError, noAnswerText } from '@/utils/requestFailure'
import { isRecord, text } from '@/utils/values'

export interface SystemAvatarCell extends SystemAvatarItem {
  isAct: boolean
}

/**
 * A value that is not an array gives an empty list, and rows that are not records are dropped. A
 * numeric id stays a number, while any other id goes through text(). Each cell starts unmarked.
 */
export function readSystemAvatars(data: unknown): SystemAvatarCell[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => ({
    id: typeof row.id === 'number' ? row.id : text(row.id),
    systemAvatar: text(row.systemAvatar),
    isAct: false,
  }))
}

/**
 * noAnswerText has the first say. Only when it yields null or undefined does the Error's own
 * message show, and an Error with an empty message falls through to '上传失败'.
 */
function failureText(err: unknown): string {
  return noAnswerText(err) ?? (err instanceof Error && err.message ? err.message : '上传失败')
}

export function useAvatarSetup() {
  const userStore = useUserStore()
  const scope = usePageScope()
  const guard = createInFlightGuard()
  const avatar = ref('')
  const systemAvatars = ref<SystemAvatarCell[]>([])
  const isSourceSheetShown = ref(false)

  async function loadSystemAvatars(): Promise<void> {
    try {
      const res = await querySysAvatar()
      // A refused reply empties the list, while a thrown error leaves it as it was.
      systemAvatars.value = isAccepted(res) ? readSystemAvatars(res.data) : []
    } catch (err) {
      console.warn('avatar: system avatars not read', describeError(err))
    }
  }

  onMounted(() => {
    avatar.value = text(userStore.getUserInfo().avatar)
    void loadSystemAvatars()
  })

  // The mark goes by object identity, so the cell must be taken from systemAvatars itself. A copy
  // with the same id would match no item and clear every mark.
  function chooseSystemAvatar(cell: SystemAvatarCell): void {
    for (const item of systemAvatars.value) item.isAct = item === cell
    avatar.value = cell.systemAvatar
  }

  // Failures end in a toast here and are not thrown on, and the finally block takes the loading
  // display down on every path.
  async function upload(picture: Blob): Promise<void> {
    scope.showLoading({ title: '' })
    try {
      const result = await uploadFile(picture)
      if ((result.code === 200 || result.code === 1) && typeof result.data === 'string' && result.data) {
        // This changes only the avatar on the page; the account gets it when save() sends
        // avatar.value.
        avatar.value = result.data
      } else if (result.code !== 200 && result.code !== 1) {
        showToast({ message: result.msg || '上传失败', icon: 'none' })
      }
    } catch (err) {
      showToast({ message: failureText(err), icon: 'none' })
    } finally {
      scope.hideLoading()
    }
  }

  async function chooseOwnPicture(source: ImageSource): Promise<void> {
    // The permission asked for depends on the source. The sheet closes once the answer is in,
    // granted or not.
    const isAllowed = await (source === 'camera' ? checkCameraPermission() : checkAlbumPermission())
    isSourceSheetShown.value = false
    if (!isAllowed) return
    const picked = await pickImage(source)
    // A null from picking or from cropping ends the flow quietly, before anything is uploaded.
    if (picked === null) return
    const cropped = await cropImageRound300(picked)
    if (cropped === null) return
    await upload(cropped)
  }

  // Only 200 saves here; the request layer has shown its toast for any other code.
  async function send(): Promise<void> {
    try {
      const res = await updateUserInfo({ avatar: avatar.value })
      if (res?.code !== 200) return
      showToast({ message: '设置完成', icon: 'none' })
      void refreshUserInfo()
    } catch (err) {
      console.error('保存头像失败', describeError(err))
    }
  }

  function save(): void {
    // The key 'save' keeps a second tap from sending another request while the first still runs.
    void guard.run('save', send)
  }

  return { avatar, systemAvatars, isSourceSheetShown, chooseSystemAvatar, chooseOwnPicture, save }
}

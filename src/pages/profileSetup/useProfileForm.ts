// The first-run profile: what the user changes, the avatar picked, cropped and uploaded, and the
// update that carries only the changed fields.
import { computed, onMounted, reactive, ref } from 'vue'
import { updateUserInfo, uploadFile } from '@/api'
import type { ProfileUpdate } from '@/api/types'
import { cropImageRound300, pickImage, type ImageSource } from '@/platform/media'
import { hideLoading, showLoading, showToast } from '@/platform/widgets'
import { refreshUserInfo } from '@/store'
import { useUserStore } from '@/store/user'
import { checkAlbumPermission, checkCameraPermission } from '@/utils/android'
import { relaunchPage } from '@/utils/navigation'
import { cutToCharacters, isNotBlank } from '@/utils/common'
import { describeError, noAnswerText } from '@/utils/requestFailure'
import { text } from '@/utils/values'
import { FEMALE, MALE, NO_GENDER, genderOptionOf, type GenderOption } from '@/utils/gender'

export { FEMALE, MALE, NO_GENDER, genderOptionOf, type GenderOption }

/**
 * The edited form and the stored profile share this shape, so they can be compared field by field.
 */
export interface ProfileSnapshot {
  avatar: string
  userName: string
  userBrief: string
  userSex: GenderOption
}

/** Counted in characters: an emoji or a rare character is one, as the hint under the field says. */
export const USER_NAME_MAX = 10

/** Only the fields that differ from the snapshot; a name of blanks only is never sent. */
export function buildProfileUpdate(form: ProfileSnapshot, snapshot: ProfileSnapshot): ProfileUpdate {
  const update: ProfileUpdate = {}
  if (form.avatar !== snapshot.avatar) update.avatar = form.avatar
  // The form's names are translated here: userName goes out as nickname, userBrief as bio and
  // userSex.val as gender.
  if (form.userName !== snapshot.userName && isNotBlank(form.userName)) update.nickname = form.userName
  if (form.userBrief !== snapshot.userBrief) update.bio = form.userBrief
  // Compared by val, because the options are copied when chosen and object identity says nothing.
  // The test against '' lets 0 through, which a truthiness test would drop: going from 1 to 0
  // gives { gender: 0 }.
  if (form.userSex.val !== snapshot.userSex.val && form.userSex.val !== '') update.gender = form.userSex.val
  return update
}

/**
 * Built on the update itself, so "changed" means there is something to send: a name cleared to
 * blanks, with nothing else edited, does not count.
 */
export function isProfileChanged(form: ProfileSnapshot, snapshot: ProfileSnapshot): boolean {
  return Object.keys(buildProfileUpdate(form, snapshot)).length > 0
}

function failureText(err: unknown): string {
  return noAnswerText(err) ?? '上传失败'
}

/**
 * Both a successful save and skip end here. The navigation is not awaited, so neither waits for
 * it.
 */
function startOver(): void {
  // The profile page is alone on the stack; the main screen replaces it so that "back" leaves the app.
  void relaunchPage('pages/index/index', undefined, { animation: 'fade-in' })
}

/**
 * Holds the state of one profile form: form is what the user edits, snapshot the profile as it was
 * loaded, and both isChanged and the update come from comparing the two. Call it in a component's
 * setup, because it registers a mount hook.
 */
export function useProfileForm() {
  const userStore = useUserStore()
  const form = reactive<ProfileSnapshot>({
    avatar: '',
    userName: '',
    userBrief: '',
    userSex: { ...NO_GENDER },
  })
  const snapshot = ref<ProfileSnapshot>({
    avatar: '',
    userName: '',
    userBrief: '',
    userSex: { ...NO_GENDER },
  })
  const isGenderSheetShown = ref(false)
  const isAvatarSheetShown = ref(false)
  // A plain variable, as it is not returned and nothing has to react to it; it keeps two saves
  // from overlapping.
  let isSaving = false

  const isChanged = computed(() => isProfileChanged(form, snapshot.value))

  function fill(): void {
    const info = userStore.getUserInfo()
    form.avatar = text(info.avatar)
    form.userName = text(info.nickname)
    form.userSex = genderOptionOf(info.gender)
    form.userBrief = text(info.bio)
    // Taken last, once all four fields are in, otherwise a freshly loaded profile would count as
    // changed. userSex is copied separately, since a shared object would carry edits made inside
    // it into the snapshot.
    snapshot.value = { ...form, userSex: { ...form.userSex } }
  }

  onMounted(fill)

  function setUserName(typed: string): void {
    form.userName = cutToCharacters(typed, USER_NAME_MAX)
  }

  function chooseGender(option: GenderOption): void {
    // Copied, so the form does not hold the option record that was passed in.
    form.userSex = { ...option }
    isGenderSheetShown.value = false
  }

  // Puts the uploaded address into the form; the stored profile changes later, through save.
  // Errors are turned into a toast here and do not reach chooseAvatar, and the avatar then stays
  // as it was.
  async function uploadAvatar(picture: Blob): Promise<void> {
    showLoading({ title: '' })
    try {
      const result = await uploadFile(picture)
      // A success code is not enough: with 200 and an empty data the old avatar stays and the
      // error toast is shown.
      if (
        (result.code === 200 || result.code === 1) &&
        typeof result.data === 'string' &&
        result.data !== ''
      ) {
        form.avatar = result.data
      } else {
        showToast({ message: result.msg || '上传失败', icon: 'none' })
      }
    } catch (err) {
      showToast({ message: failureText(err), icon: 'none' })
    } finally {
      hideLoading()
    }
  }

  async function chooseAvatar(source: ImageSource): Promise<void> {
    const isAllowed = await (source === 'camera' ? checkCameraPermission() : checkAlbumPermission())
    // Closed before the answer is looked at, so the sheet goes away on a refusal too.
    isAvatarSheetShown.value = false
    if (!isAllowed) return
    const picked = await pickImage(source)
    if (picked === null) return
    const cropped = await cropImageRound300(picked)
    if (cropped === null) return
    await uploadAvatar(cropped)
  }

  async function save(): Promise<void> {
    if (!isChanged.value || isSaving) return
    // Set before the first await, so a second tap already finds it true while the request is open.
    isSaving = true
    showLoading({ title: '' })
    try {
      const res = await updateUserInfo(buildProfileUpdate(form, snapshot.value))
      if (res?.code === 200 || res?.code === 1) {
        showToast({ message: '修改成功', icon: 'none' })
        // Not awaited: leaving for the main screen does not depend on the refreshed user info.
        void refreshUserInfo()
        startOver()
      } else if (typeof res?.msg === 'string' && res.msg !== '') {
        showToast({ message: res.msg, icon: 'none' })
      }
    } catch (err) {
      console.error('保存资料失败', describeError(err))
    } finally {
      // Runs after a success, a refusal and an error alike; a flag left set would block all later
      // saves of this form.
      hideLoading()
      isSaving = false
    }
  }

  return {
    form,
    isChanged,
    isGenderSheetShown,
    isAvatarSheetShown,
    setUserName,
    chooseGender,
    chooseAvatar,
    save,
    skip: startOver,
  }
}

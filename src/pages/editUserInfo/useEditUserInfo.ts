// The editing page's state: the form filled from the stored record, the snapshot it is compared
// with, the store watch for the avatar and nickname saved on their own pages, and the save.
import { onMounted, reactive, ref, watch } from 'vue'
import { updateUserInfo } from '@/api'
import { usePageScope } from '@/platform/pageStack'
import { showToast } from '@/platform/widgets'
import { refreshUserInfo } from '@/store'
import { useUserStore } from '@/store/user'
import { isNotBlank } from '@/utils/common'
import type { GenderOption } from '@/utils/gender'
import { createInFlightGuard } from '@/utils/guards'
import { openPage } from '@/utils/navigation'
import { describeError } from '@/utils/requestFailure'
import { text } from '@/utils/values'
import { BIO_MAX, buildProfileEdit, formOf, snapshotOf, type ProfileSnapshot } from './profileEdit'

export function useEditUserInfo() {
  const userStore = useUserStore()
  const scope = usePageScope()
  const guard = createInFlightGuard()
  const form = reactive(formOf(null))
  const snapshot = ref<ProfileSnapshot>(snapshotOf(form))
  const isGenderSheetShown = ref(false)
  const isBioPanelShown = ref(false)

  onMounted(() => {
    Object.assign(form, formOf(userStore.getUserInfo()))
    snapshot.value = snapshotOf(form)
  })

  // The avatar and nickname are saved on their own pages; once the reloaded record arrives they
  // are saved values, so the snapshot takes them too and a later save does not send them again.
  watch(
    () => userStore.userInfo,
    (record) => {
      form.avatar = text(record?.avatar)
      form.nickname = text(record?.nickname)
      snapshot.value = { ...snapshot.value, avatar: form.avatar, userName: form.nickname }
    },
  )

  function chooseGender(option: GenderOption): void {
    form.gender = { ...option }
    isGenderSheetShown.value = false
  }

  function setBirthday(value: string): void {
    form.birthday = value
  }

  function typeBio(value: string): void {
    form.bio = value
    if (value.length >= BIO_MAX) showToast({ message: `简介最多${BIO_MAX}个字符！`, icon: 'none' })
  }

  function confirmBio(): void {
    if (!isNotBlank(form.bio)) {
      showToast({ message: '请输入内容', icon: 'none' })
      return
    }
    isBioPanelShown.value = false
  }

  async function send(): Promise<void> {
    const update = buildProfileEdit(form, snapshot.value)
    if (Object.keys(update).length === 0) {
      showToast({ message: '请先修改信息', icon: 'none' })
      return
    }
    scope.showLoading({ title: '' })
    try {
      const res = await updateUserInfo(update)
      if (res?.code !== 200 && res?.code !== 1) return
      // What was sent is now saved: the page below keeps showing it and never sends it again.
      snapshot.value = snapshotOf(form)
      showToast({ message: '修改成功', icon: 'none', duration: 500 })
      void refreshUserInfo()
      if (scope.isCurrent()) void openPage('pages/index/index', undefined, { animation: 'fade-in' })
    } catch (err) {
      console.error('保存资料失败', describeError(err))
    } finally {
      scope.hideLoading()
    }
  }

  function save(): void {
    void guard.run('save', send)
  }

  return {
    form,
    snapshot,
    isGenderSheetShown,
    isBioPanelShown,
    chooseGender,
    setBirthday,
    typeBio,
    confirmBio,
    save,
  }
}

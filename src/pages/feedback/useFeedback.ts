// The feedback form. No operation takes a complaint yet, so "提交" checks the one required field
// and then says so plainly; what the user typed and the pictures stay on the form.
import { computed, ref } from 'vue'
import { uploadFile } from '@/api'
import { usePageScope } from '@/platform/pageStack'
import { pickImage } from '@/platform/media'
import { showToast } from '@/platform/widgets'
import { isNotBlank } from '@/utils/common'
import { createInFlightGuard } from '@/utils/guards'
import { describeError } from '@/utils/requestFailure'

export const MAX_PICTURES = 5
export const CONTENT_MISSING_TEXT = '请输入投诉或反馈内容'
export const NOT_OPEN_TEXT = '在线反馈暂未开放，您填写的内容已保留'

export function useFeedback() {
  const page = usePageScope()
  const uploads = createInFlightGuard()
  const content = ref('')
  const pictures = ref<string[]>([])
  const phone = ref('')
  const email = ref('')
  // Derived from the list, so removing a picture opens the slot again: with 5 pictures this is
  // false, and after one removal it is true.
  const canAddPicture = computed(() => pictures.value.length < MAX_PICTURES)

  // The loading mark goes up only after a picture was picked, so backing out of the picker shows
  // nothing. Once it is up, the finally block takes it down on success, refusal and error alike.
  async function upload(): Promise<void> {
    const picked = await pickImage('album')
    if (!picked) return
    page.showLoading()
    try {
      const res = await uploadFile(picked)
      if (res?.code === 200 && typeof res.data === 'string' && res.data !== '') {
        // The count is read again here because addPicture checked it before the picker and the
        // upload were awaited. With five pictures already present the uploaded one is not added.
        if (pictures.value.length < MAX_PICTURES) pictures.value = [...pictures.value, res.data]
      } else {
        showToast({ message: res?.msg || '上传失败', icon: 'none' })
      }
    } catch (err) {
      console.error('上传图片失败', describeError(err))
    } finally {
      page.hideLoading()
    }
  }

  function addPicture(): void {
    if (!canAddPicture.value) return
    void uploads.run('upload', upload)
  }

  function removePicture(index: number): void {
    // Filters by position rather than by value, so when the same address appears twice only the
    // tapped one goes.
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  function submit(): void {
    // Only the content is required; phone, email and pictures go unchecked.
    if (!isNotBlank(content.value)) return showToast({ message: CONTENT_MISSING_TEXT, icon: 'none' })
    showToast({ message: NOT_OPEN_TEXT, icon: 'none', duration: 2500 })
  }

  return { content, pictures, phone, email, canAddPicture, addPicture, removePicture, submit }
}

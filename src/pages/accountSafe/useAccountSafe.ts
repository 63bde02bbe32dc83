// The account page's two readings, taken once when it is first shown: the stored phone, and whether
// the service holds a verified identity (any field in the record counts).
import { computed, onMounted, ref } from 'vue'
import { queryRealInfo } from '@/api'
import { useUserStore } from '@/store/user'
import { maskPhone } from '@/utils/identityMasks'
import { describeError } from '@/utils/requestFailure'
import { isRecord } from '@/utils/values'

export function useAccountSafe() {
  const userStore = useUserStore()
  const phone = ref('')
  /** null until the answer is in, so the row claims nothing while it is on its way. */
  const hasRealName = ref<boolean | null>(null)
  const maskedPhone = computed(() => maskPhone(phone.value))

  onMounted(async () => {
    phone.value = String(userStore.getUserInfo().phone ?? '')
    try {
      const res = await queryRealInfo()
      hasRealName.value = isRecord(res?.data) && Object.keys(res.data).length > 0
    } catch (err) {
      console.error('查询实名信息失败', describeError(err))
      hasRealName.value = false
    }
  })

  return { maskedPhone, hasRealName }
}

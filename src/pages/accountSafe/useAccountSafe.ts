// The account page's two readings, taken once when it is first shown: the stored phone, and whether
// the service holds a verified identity (any field in the record counts).
import { computed, onMounted, ref } from 'vue'
import { queryRealInfo } from '@/api'
import { useUserStore } from '@/store/user'
import { shareWhileRunning } from '@/utils/guards'
import { maskPhone } from '@/utils/identityMasks'
import { describeError } from '@/utils/requestFailure'
import { isRecord } from '@/utils/values'

export function useAccountSafe() {
  const userStore = useUserStore()
  const phone = ref('')
  /**
   * null until an answer is in, so the row claims nothing while it is on its way, nor after a read
   * that got no answer: "未认证" there would send a verified user to verify again.
   */
  const hasRealName = ref<boolean | null>(null)
  const maskedPhone = computed(() => maskPhone(phone.value))
  // One read at a time: a tap while the page's own read is on its way waits for that answer.
  const readRealName = shareWhileRunning(async () => {
    try {
      const res = await queryRealInfo()
      hasRealName.value = isRecord(res?.data) && Object.keys(res.data).length > 0
    } catch (err) {
      console.error('查询实名信息失败', describeError(err))
    }
  })

  /** The flag the real-name page opens with; asked again first when the last read got no answer. */
  async function knownRealName(): Promise<boolean | null> {
    if (hasRealName.value === null) await readRealName()
    return hasRealName.value
  }

  onMounted(() => {
    phone.value = String(userStore.getUserInfo().phone ?? '')
    void readRealName()
  })

  return { maskedPhone, hasRealName, knownRealName }
}

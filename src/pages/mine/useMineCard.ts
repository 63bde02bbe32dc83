// The figures of the mine tab's user card that come with every visit: likes received, the user
// record and the experience the next level needs.
import { ref, type Ref } from 'vue'
import { queryLevelExp, queryReceivedLikesCount } from '@/api'
import { isAccepted } from '@/api/read'
import type { LevelThreshold } from '@/api/types'
import { showToast } from '@/platform/widgets'
import { refreshUserInfo } from '@/store'
import type { UserRecord } from '@/store/user'
import { describeError } from '@/utils/requestFailure'
import { countOf } from '@/utils/values'
import { thresholdFromLevels } from './mineFigures'

export function useMineCard(user: Ref<UserRecord>) {
  const likes = ref(0)
  const threshold = ref(0)

  async function loadLikes(): Promise<void> {
    try {
      const reply = await queryReceivedLikesCount()
      if (isAccepted(reply)) likes.value = countOf(reply.data)
    } catch (err) {
      console.error('获取点赞数失败!', describeError(err))
    }
  }

  async function loadThreshold(): Promise<void> {
    try {
      const reply = await queryLevelExp()
      if (!isAccepted(reply)) {
        if (reply?.msg) showToast(reply.msg)
        return
      }
      const rows: LevelThreshold[] = Array.isArray(reply.data) ? reply.data : []
      // The level the card holds when the table arrives, before or after the user refresh.
      const { threshold: next, isNextMissing } = thresholdFromLevels(rows, user.value.userLevel)
      if (isNextMissing) console.error('未找到下一个等级的经验值数据')
      if (next !== null) threshold.value = next
    } catch (err) {
      console.error('获取经验信息失败:', describeError(err))
    }
  }

  /** The three loads of a visit, started together; none waits for another. */
  function refreshCard(): void {
    void loadLikes()
    void refreshUserInfo()
    void loadThreshold()
  }

  return { likes, threshold, refreshCard }
}

import { ref } from 'vue'
import { getUserInfoByUserId, queryCommentsByUserId, queryPostByUserId } from '@/api'
import { isAccepted } from '@/api/read'
import type { CirclePost, CommentActivity } from '@/api/types'
import { askContentPage, type PageAnswer } from '@/components/paged-list/pagedList'
import { shareWhileRunning } from '@/utils/guards'
import { describeError } from '@/utils/requestFailure'
import { BLANK_PROFILE, pickPublicProfile, type PublicProfile } from './userProfile'

export type ProfileRow = CommentActivity | CirclePost

/** The two tabs, in order: index 0 asks the user's comments, 1 their posts. */
export const PROFILE_TABS = [
  { id: 1, name: '评论', icon: 'e655', size: 42, activeSize: 52 },
  { id: 2, name: '社区', icon: 'e654', size: 34, activeSize: 44 },
] as const

/** Another user's public profile and their comments or posts, by the id the page was opened with. */
export function useUserProfile(userId: string | number) {
  const profile = ref<PublicProfile>({ ...BLANK_PROFILE })
  const activeTab = ref(0)

  /** A refusal or a lost request keeps the card as it was (blank until a profile came). */
  // One read of the profile at a time; the list's first page (a pull, a retry) asks again for a
  // profile that did not come, so the blank card does not stay for good.
  let isProfileLoaded = false

  const loadUserProfile = shareWhileRunning(async () => {
    try {
      const reply = await getUserInfoByUserId({ userId })
      const picked = isAccepted(reply) ? pickPublicProfile(reply.data) : null
      if (picked) {
        profile.value = picked
        isProfileLoaded = true
      }
    } catch (err) {
      console.warn('userInfo: profile not loaded', describeError(err))
    }
  })

  function queryUserContentPage(page: number, size: number): Promise<PageAnswer<ProfileRow>> {
    if (page === 1 && !isProfileLoaded) void loadUserProfile()
    const body = { page, size, userId }
    const send = activeTab.value === 0 ? () => queryCommentsByUserId(body) : () => queryPostByUserId(body)
    return askContentPage<ProfileRow>(send, page, size, 'userInfo: content page failed')
  }

  return { profile, activeTab, loadUserProfile, queryUserContentPage }
}

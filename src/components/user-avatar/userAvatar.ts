import { buildUrl, navigateTo } from '@/platform/pageStack'
import { completeImageUrl, fallbackPictureOf } from '@/utils/pictures'

export const PROFILE_PAGE = '/pages/userInfo/userInfo'

/** Opens the profile page of a user; nothing for a missing id. */
export function openUserProfile(userId: string | number | null | undefined): void {
  if (userId === undefined || userId === null || userId === '') return
  navigateTo(buildUrl(PROFILE_PAGE, { id: userId })).catch((err: unknown) =>
    console.warn('user-avatar: opening the profile failed', err),
  )
}

/** The address an avatar shows: completed with the image host, or the default picture when empty. */
export function avatarAddressOf(avatar: unknown): string {
  const address = completeImageUrl(avatar)
  return typeof address === 'string' && address !== '' ? address : fallbackPictureOf('person')
}

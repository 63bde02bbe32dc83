import { openPageOnTap } from '@/utils/navigation'
import { completeImageUrl, fallbackPictureOf } from '@/utils/pictures'

/** Opens the profile page of a user; nothing for a missing id. */
export function openUserProfile(userId: string | number | null | undefined): void {
  if (userId === undefined || userId === null || userId === '') return
  openPageOnTap('pages/userInfo/userInfo', { id: userId })
}

/** The address an avatar shows: completed with the image host, or the default picture when empty. */
export function avatarAddressOf(avatar: unknown): string {
  const address = completeImageUrl(avatar)
  return typeof address === 'string' && address !== '' ? address : fallbackPictureOf('person')
}

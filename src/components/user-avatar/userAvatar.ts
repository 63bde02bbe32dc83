import { openPageOnTap } from '@/utils/navigation'
import { allStaticPictures } from '@/config/staticPictures'
import { completeImageUrl, fallbackPictureOf } from '@/utils/pictures'

/** Opens the profile page of a user; nothing for a missing id. */
export function openUserProfile(userId: string | number | null | undefined): void {
  if (userId === undefined || userId === null || userId === '') return
  openPageOnTap('pages/userInfo/userInfo', { id: userId })
}

// The app's own pictures (the sample messages show them as avatars) are not on the image host.
let appPictures: Set<string> | undefined

function isAppPicture(address: unknown): address is string {
  appPictures ??= new Set(allStaticPictures().map((path) => `/${path}`))
  return typeof address === 'string' && appPictures.has(address)
}

/**
 * The address an avatar shows: completed with the image host, one of the app's own pictures as it
 * is, or the default picture when empty.
 */
export function avatarAddressOf(avatar: unknown): string {
  if (isAppPicture(avatar)) return avatar
  const address = completeImageUrl(avatar)
  return typeof address === 'string' && address !== '' ? address : fallbackPictureOf('person')
}

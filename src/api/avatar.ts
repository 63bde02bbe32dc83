// Built-in avatars and avatar frames.
import { request } from '@/utils/request'
import type { ApiResponse, AvatarFrameItem, IdRequest, SystemAvatarItem } from './types'

export function querySysAvatar(): Promise<ApiResponse<SystemAvatarItem[]>> {
  return request({ url: '/sys/avatar' })
}

/** The frames that levels unlock; a missing `data` counts as none. */
export function queryAvatarFramesUnlocked(): Promise<ApiResponse<AvatarFrameItem[] | null>> {
  return request({ url: '/avatarFrames/unlocked' })
}

/** The frames the user owns; a missing `data` counts as none. */
export function queryMyAvatarFrame(): Promise<ApiResponse<AvatarFrameItem[] | null>> {
  return request({ url: '/query/myAvatarFrame' })
}

export function claimAvatarFrames(data: IdRequest): Promise<ApiResponse<unknown>> {
  return request({ url: '/avatarFrames/claim', data })
}

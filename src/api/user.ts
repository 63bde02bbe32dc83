// Sign-in and user.
import { request, sendRaw, type RawResponse } from '@/utils/request'
import type {
  ApiResponse,
  FollowEntry,
  FollowListQuery,
  FollowRequest,
  FollowResult,
  LoginCodeRequest,
  LoginRequest,
  LoginResult,
  ProfileUpdate,
  UserInfo,
  UserProfile,
  VolcsmsCheckRequest,
  VolcsmsSendRequest,
} from './types'

export function sendLoginCode(data: LoginCodeRequest): Promise<ApiResponse<null>> {
  return request({ url: '/login/code/send', data })
}

/** 1024: wrong phone or password. */
export function postLogin(data: LoginRequest): Promise<ApiResponse<LoginResult>> {
  return request({ url: '/login', data })
}

/**
 * Withdraws a pending account cancellation. The token is the one of a sign-in reply that is not
 * stored yet, so it travels as this request's only header; the caller reads the answer's body.
 */
export function unfreeze(token: string): Promise<RawResponse<ApiResponse | string>> {
  return sendRaw('/unfreeze', { headers: { Token: token } })
}

/** The `Token` header names the user. */
export function getUserInfoByToken(): Promise<ApiResponse<Partial<UserInfo>>> {
  return request({ url: '/getUserInfoByToken' })
}

export function getUserInfoByUserId(data: { userId: string | number }): Promise<ApiResponse<UserProfile>> {
  return request({ url: '/getUserInfoByUserId', data })
}

/**
 * Sends only the changed keys. Code 1 also counts as saved on the first-run page, the profile
 * editor and the name page; the avatar and frame pages take 200 only.
 */
export function updateUserInfo(data: ProfileUpdate): Promise<ApiResponse<unknown>> {
  return request({ url: '/user/info/update', data })
}

export function logout(): Promise<ApiResponse<unknown>> {
  return request({ url: '/logout' })
}

/** The same body follows and unfollows. Code 1 also counts as success. */
export function postFollow(data: FollowRequest): Promise<ApiResponse<FollowResult>> {
  return request({ url: '/post/follow', data })
}

/** `data` is a plain list, not a page. Code 1 also counts as success. */
export function queryMyFansList(data: FollowListQuery): Promise<ApiResponse<FollowEntry[]>> {
  return request({ url: '/user/myFansList', data })
}

/** `data` is a plain list, not a page. Code 1 also counts as success. */
export function queryMyFollowList(data: FollowListQuery): Promise<ApiResponse<FollowEntry[]>> {
  return request({ url: '/user/myFollowList', data })
}

/** Without the default headers; the caller reads the answer, body `code` 1 meaning sent. */
export function sendVolcsms(data: VolcsmsSendRequest): Promise<RawResponse<ApiResponse | string>> {
  return sendRaw('/volcsms/send', { data })
}

/** Without the default headers; the caller reads the answer, body `code` 1 meaning accepted. */
export function checkVolcsms(data: VolcsmsCheckRequest): Promise<RawResponse<ApiResponse | string>> {
  return sendRaw('/volcsms/check', { data })
}

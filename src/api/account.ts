// Real-name check, phone change, password change and account cancellation.
import { request } from '@/utils/request'
import type {
  ApiResponse,
  BindingRequest,
  CancelAccountRequest,
  NewPhoneCodeRequest,
  PhoneCodeRequest,
  PhoneRequest,
  RealNameInfo,
  RealNameRequest,
  RealNameResult,
  UpdatePwdRequest,
  VerifyToken,
} from './types'

/** An empty record means not verified. */
export function queryRealInfo(): Promise<ApiResponse<RealNameInfo>> {
  // Sends no data, as the only call in this module without input.
  return request({ url: '/query/realInfo' })
}

export function verifyRealname(data: RealNameRequest): Promise<ApiResponse<RealNameResult>> {
  // Hands back the promise from `request` untouched. No result code is examined here, so callers
  // have to look at `code` themselves, as with the other calls below.
  return request({ url: '/realname/verify', data })
}

/**
 * First step of the phone change, aimed at the number now in use. `verifyPhoneOld` checks the code
 * that was sent.
 */
export function sendPhoneOldCode(data: PhoneRequest): Promise<ApiResponse<unknown>> {
  return request({ url: '/phone/old/sendCode', data })
}

/**
 * Resolves to a `VerifyToken`, while the sending calls leave their data typed as unknown.
 */
export function verifyPhoneOld(data: PhoneCodeRequest): Promise<ApiResponse<VerifyToken>> {
  return request({ url: '/phone/old/verify', data })
}

/**
 * Takes its own request type, unlike the other three senders, which share `PhoneRequest`.
 */
export function sendPhoneNewCode(data: NewPhoneCodeRequest): Promise<ApiResponse<unknown>> {
  return request({ url: '/phone/new/sendCode', data })
}

/** 1089: the new number is already registered; 1086: wrong code. */
export function postBinding(data: BindingRequest): Promise<ApiResponse<unknown>> {
  return request({ url: '/binding', data })
}

export function sendUpdatePwdPhoneCode(data: PhoneRequest): Promise<ApiResponse<unknown>> {
  return request({ url: '/update/pwd/phone/sendCode', data })
}

/**
 * Has the same types as `verifyPhoneOld` and `verifyCancelCode` but its own endpoint, so the
 * compiler won't notice if one is used in place of another.
 */
export function verifyUpdatePwdPhoneCode(data: PhoneCodeRequest): Promise<ApiResponse<VerifyToken>> {
  return request({ url: '/update/pwd/phone/code/verify', data })
}

export function updatePwd(data: UpdatePwdRequest): Promise<ApiResponse<unknown>> {
  return request({ url: '/update/pwd', data })
}

export function sendCancelCode(data: PhoneRequest): Promise<ApiResponse<unknown>> {
  return request({ url: '/cancel/code/send', data })
}

/**
 * Checks the code requested through `sendCancelCode`. It does not file the cancellation, which
 * takes the separate call below.
 */
export function verifyCancelCode(data: PhoneCodeRequest): Promise<ApiResponse<VerifyToken>> {
  return request({ url: '/cancel/verify/code', data })
}

/** Files the cancellation; the account goes after seven days unless a sign-in withdraws it. */
export function cancelAccount(data: CancelAccountRequest): Promise<ApiResponse<unknown>> {
  return request({ url: '/cancelAccount', data })
}

// The daily check-in and the tasks.
import { request } from '@/utils/request'
import type { ApiResponse, CheckinRecord, MissionTask, SigninReward } from './types'

/**
 * Sends no `data`; the caller supplies nothing but the call itself.
 */
export function checkinUserAttendance(): Promise<ApiResponse<SigninReward>> {
  return request({ url: '/checkin/user/attendance' })
}

export function queryCheckinUserRecord(): Promise<ApiResponse<CheckinRecord>> {
  return request({ url: '/checkin/user/query/record' })
}

/**
 * The path starts with `/daily`, not `/checkin`, and `data` is a plain list without pagination.
 */
export function queryDailyTask(): Promise<ApiResponse<MissionTask[]>> {
  return request({ url: '/daily/query/task' })
}

// The level table.
import { request } from '@/utils/request'
import type { ApiResponse, LevelThreshold } from './types'

/** Rows by rising level; the last is the top level. */
export function queryLevelExp(): Promise<ApiResponse<LevelThreshold[]>> {
  return request({ url: '/level/exp' })
}

// How a row of the circles tab looks and where it leads, by the circle's `communityType`.
import type { Circle } from '@/api/types'

export interface CircleBadge {
  text: '活动' | '话题'
  color: string
}

const ACTIVITY_BADGE: CircleBadge = { text: '活动', color: '#F5621E' }
const TOPIC_BADGE: CircleBadge = { text: '话题', color: '#F79828' }

/** The badge compares strictly: a type sent as the text "1" is drawn as a topic. */
export function circleBadge(communityType: unknown): CircleBadge {
  return communityType === 1 ? ACTIVITY_BADGE : TOPIC_BADGE
}

/**
 * The tap compares loosely (as `== 1` would), so the text "1" still opens the activity page while
 * its badge says "话题": the service sends both forms and both have always opened this way.
 */
export function isActivityCircle(communityType: unknown): boolean {
  if (communityType === null || communityType === undefined || typeof communityType === 'object') return false
  return Number(communityType) === 1
}

export type CircleRoute = '/pages/activity/detail' | '/pages/groupList/topicDetial'

export function circleRoute(circle: Pick<Circle, 'communityType'>): CircleRoute {
  return isActivityCircle(circle.communityType) ? '/pages/activity/detail' : '/pages/groupList/topicDetial'
}

/*
 * Pins the route and the badge of a circle row for number, text and absent types, side by side
 * because the two compare differently. For the text "1", `Number('1')` is 1 and opens the activity
 * page, while `'1' === 1` is false and draws the topic badge.
 */
import { describe, expect, it } from 'vitest'
import { circleBadge, circleRoute } from './circleRows'

describe('a row of the circles tab', () => {
  it.each([
    { communityType: 1, route: '/pages/activity/detail', badge: '活动', color: '#F5621E' },
    { communityType: 0, route: '/pages/groupList/topicDetial', badge: '话题', color: '#F79828' },
    { communityType: 2, route: '/pages/groupList/topicDetial', badge: '话题', color: '#F79828' },
    // The stated quirk: the badge compares strictly, the tap loosely.
    { communityType: '1', route: '/pages/activity/detail', badge: '话题', color: '#F79828' },
    { communityType: undefined, route: '/pages/groupList/topicDetial', badge: '话题', color: '#F79828' },
    { communityType: null, route: '/pages/groupList/topicDetial', badge: '话题', color: '#F79828' },
    { communityType: '', route: '/pages/groupList/topicDetial', badge: '话题', color: '#F79828' },
  ])(
    'communityType $communityType opens $route with the badge $badge',
    ({ communityType, route, badge, color }) => {
      // The cast lets the table pass values of any type.
      expect(circleRoute({ communityType } as never)).toBe(route)
      expect(circleBadge(communityType)).toEqual({ text: badge, color })
    },
  )
})

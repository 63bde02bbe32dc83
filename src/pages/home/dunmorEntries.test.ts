/*
 * Checks where a tap on an entry leads: three go through navigateTo to a page of the app, one
 * through openWebUrl to a site. Both are mocks, so each test also sees that the other way was not
 * taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dunmorEntries, openDunmorEntry } from './dunmorEntries'

const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const openWebUrl = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/pageStack', () => ({ navigateTo }))
vi.mock('@/platform/links', () => ({ openWebUrl }))

// The mocks are shared by the cases, so calls left from one would break the next one's
// not.toHaveBeenCalled.
beforeEach(() => {
  navigateTo.mockClear()
  openWebUrl.mockClear()
})

describe('Dunmor entries', () => {
  it.each([
    ['原画', '/pages/dunmor/dunmor'],
    ['社区', '/pages/groupList/topicDetial?id=1'],
    ['活动', '/pages/activity/content?id=173'],
  ])('%s opens %s in the app', (name, address) => {
    openDunmorEntry(dunmorEntries.find((e) => e.name === name)!)
    expect(navigateTo).toHaveBeenCalledWith(address)
    expect(openWebUrl).not.toHaveBeenCalled()
  })

  it('"预约" opens the game\'s site outside the app', () => {
    openDunmorEntry(dunmorEntries[0], 'https://dunmor.example.com/')
    expect(openWebUrl).toHaveBeenCalledWith('https://dunmor.example.com/')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

/*
 * Checks the list of a user's comments, where each row also shows the article or game it was
 * written on. Rows are passed in as props, and the results are read from the rendered DOM, the
 * emitted delete event and the addresses given to the stubbed `navigateTo`. The delete menus
 * belong to the list as a whole, so several cases look across rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CommentActivity } from '@/api/types'
import { navigateTo } from '@/platform/pageStack'
import CommentList from './comment.vue'

vi.mock('@/platform/pageStack', async () => ({
  navigateTo: vi.fn(async () => undefined),
  buildUrl: (await import('@/platform/pageStack/url')).buildUrl,
}))

afterEach(() => vi.clearAllMocks())

/**
 * The target's id is 300 + id, so comment 1 points at 301 and an address built from the comment's
 * own id would be noticed.
 */
function row(id: number, extra: Partial<CommentActivity> = {}): CommentActivity {
  return {
    id,
    userId: 9,
    avatar: '',
    nickname: '评论者',
    userLevel: 1,
    commentContent: `评论${id}`,
    createTime: '',
    targetId: 300 + id,
    targetType: 2,
    indexImage: '["https://i.test/a.png","https://i.test/b.png"]',
    title: `文章${id}`,
    summary: '',
    ...extra,
  }
}

describe('comment list', () => {
  // The field may hold a JSON list, whose first entry is shown, or one plain address, shown as it
  // is. An empty list renders no picture element.
  it.each([
    ['a list', '["https://i.test/a.png","https://i.test/b.png"]', 'https://i.test/a.png'],
    ['"[]"', '[]', null],
    ['a plain address', 'https://i.test/c.png', 'https://i.test/c.png'],
  ])('a target with %s shows %s', (_name, indexImage, src) => {
    const wrapper = mount(CommentList, { props: { dataList: [row(1, { indexImage })] } })
    const img = wrapper.find('.comment-list__picture')
    expect(img.exists() ? img.attributes('src') : null).toBe(src)
  })

  // Types 1 and 3 share the article page and pass their type along; type 7 opens the game page,
  // which gets the id alone.
  it.each([
    [3, '/pages/articleDetial/articleDetial?id=301&type=3'],
    [1, '/pages/articleDetial/articleDetial?id=301&type=1'],
    [7, '/pages/games/gameDetail?id=301'],
  ] as const)('a target of type %i opens %s', async (targetType, address) => {
    const wrapper = mount(CommentList, { props: { dataList: [row(1, { targetType })] } })
    await wrapper.find('[data-test="target"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(address)
  })

  it('keeps one menu open in the whole list and reports 删除', async () => {
    const wrapper = mount(CommentList, { props: { dataList: [row(1), row(2)], isShowDelete: true } })
    const menus = wrapper.findAll('[data-test="menu"]')
    await menus[0].trigger('click')
    // Opening the second menu has to close the first, since only one may be open.
    await menus[1].trigger('click')
    const rows = wrapper.findAll('[data-test="row"]')
    expect(rows.map((r) => r.find('[role="menuitem"]').exists())).toEqual([false, true])
    await rows[1].find('[role="menuitem"]').trigger('click')
    // The event carries the comment's id 2, not its target's 302, and choosing the entry closes
    // the menu as well.
    expect(wrapper.emitted('clickDelte')).toEqual([[2]])
    expect(wrapper.find('[role="menuitem"]').exists()).toBe(false)
  })

  it('closes an open menu on any tap inside the list', async () => {
    const wrapper = mount(CommentList, { props: { dataList: [row(1)], isShowDelete: true } })
    await wrapper.find('[data-test="menu"]').trigger('click')
    await wrapper.find('.comment-list__content').trigger('click')
    expect(wrapper.find('[role="menuitem"]').exists()).toBe(false)
  })

  it('shows no menu unless asked', () => {
    const wrapper = mount(CommentList, { props: { dataList: [row(1)] } })
    expect(wrapper.find('[data-test="menu"]').exists()).toBe(false)
  })
})

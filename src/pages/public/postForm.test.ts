/*
 * Covers the functions that turn the publish page's state into a request body and decide whether
 * leaving would lose edits. The extraction tests feed HTML straight in, and the form tests check
 * those results again once buildPostForm has put them together. The leaving tests take a snapshot,
 * change the state in place and then compare the two.
 */
import { describe, expect, it } from 'vitest'
import {
  activateDeclaration,
  activateDeclarationByNote,
  buildPostForm,
  createDeclarations,
  extractContentImages,
  extractSummary,
  hasUnsavedChanges,
  takeSnapshot,
  type PostState,
} from './postForm'

/**
 * Builds a new declaration list on each call, because activating a declaration changes the list in
 * place and a shared one would carry over into later cases.
 */
function state(over: Partial<PostState> = {}): PostState {
  return {
    postId: '',
    title: '雾港探索心得分享',
    content: '',
    circle: {},
    declarations: createDeclarations(),
    ...over,
  }
}

const img = (n: number) => `<img src="https://img.example/p${n}.png">`

describe('extractSummary', () => {
  it.each([
    ['an empty body', '', ''],
    ['only tags', '<p><br></p><p></p>', ''],
    ['two paragraphs joined by one space', '<p>a</p>\n\t <p>b</p>', 'a b'],
    ['white space of every kind collapsed and trimmed', ' <p>\u00a0x\r\n\u3000y </p> ', 'x y'],
    [
      'character references kept as they are',
      '<p>Tom &amp; Jerry&nbsp;&lt;3</p>',
      'Tom &amp; Jerry&nbsp;&lt;3',
    ],
    ['a "<" with no ">" after it kept', '<p>1</p> 2 <', '1 2 <'],
    ['a picture leaves no text', `<p>看图</p>${img(1)}`, '看图'],
  ])('%s', (_, html, summary) => {
    expect(extractSummary(html)).toBe(summary)
  })

  it('cuts at 300 units after the white space is collapsed', () => {
    // Each block becomes "ab" and one space, 200 * 3 - 1 = 599 units after trimming, so the cut
    // applies. Cutting at 300 before collapsing would keep 75 blocks, just 224 units in the end.
    const words = Array.from({ length: 200 }, () => '<p>ab</p>\n\n').join('')
    const summary = extractSummary(words)
    expect(summary).toHaveLength(300)
    expect(summary.startsWith('ab ab ')).toBe(true)
  })

  it('never keeps half of a character made of two units', () => {
    // The halves of the emoji sit at indexes 299 and 300, so a plain cut at 300 would keep the
    // first half alone; the cut steps back to 299.
    const summary = extractSummary('x'.repeat(299) + '😀' + 'y')
    expect(summary).toBe('x'.repeat(299))
  })
})

describe('extractContentImages', () => {
  // The patterns ignore case and need white space after "<img". What follows "src" must be "=",
  // with optional white space before it, which rules out srcset but lets data-src match.
  it.each([
    ['none', '<p>没有图片</p>', []],
    [
      'double and single quotes, in order',
      `<IMG src='https://a/1.png'><p>x</p><img  class="c" src="https://a/2.png">`,
      ['https://a/1.png', 'https://a/2.png'],
    ],
    [
      'several attributes ending in src: the last wins',
      '<img src="https://a/small.png" data-src="https://a/big.png">',
      ['https://a/big.png'],
    ],
    ['an unquoted value does not count', '<img src=https://a/1.png>', []],
    ['"<img" without a space is no image tag', '<imgx src="https://a/1.png">', []],
    ['srcset is not src', '<img srcset="https://a/2x.png 2x" src="https://a/1.png">', ['https://a/1.png']],
    ['a tag with no src', '<img alt="x">', []],
  ])('%s', (_, html, addresses) => {
    expect(extractContentImages(html)).toEqual(addresses)
  })
})

describe('buildPostForm', () => {
  it('sends a new post with no circle and no declaration as empty texts', () => {
    expect(buildPostForm(state({ content: '<p>hello</p>' }))).toEqual({
      postId: '',
      postTitle: '雾港探索心得分享',
      postContent: '<p>hello</p>',
      summary: 'hello',
      indexImage: [],
      communityId: '',
      reprintNote: '',
    })
  })

  it('keeps the first three of five pictures, the circle id and the draft id', () => {
    const content = `<p>五张图</p>${[1, 2, 3, 4, 5].map(img).join('')}`
    const form = buildPostForm(
      state({ postId: '42', content, circle: { id: 3, communityTitle: '独立游戏' } }),
    )
    expect(form.indexImage).toEqual([1, 2, 3].map((n) => `https://img.example/p${n}.png`))
    // The circle's id keeps its type: it is sent as the number 3, not as text.
    expect(form).toMatchObject({ postId: '42', communityId: 3, summary: '五张图' })
  })

  // Index 0 is the declaration without a note, so an empty text replaces its label; 1 and 4 send
  // the label itself.
  it.each([
    [0, ''],
    [1, '帖子含ai内容'],
    [4, '(转载) 转载请先通过原作者授权'],
  ])('declaration %i is sent as %j', (index, reprintNote) => {
    const declarations = createDeclarations()
    activateDeclaration(declarations, index)
    expect(buildPostForm(state({ declarations })).reprintNote).toBe(reprintNote)
  })
})

describe('declarations', () => {
  it('a known note makes its declaration the only active one; an unknown note changes nothing', () => {
    const list = createDeclarations()
    expect(activateDeclarationByNote(list, '帖子含ai内容')).toBe(true)
    expect(list.filter((d) => d.isAct).map((d) => d.id)).toEqual([1])
    // An unknown note has to be turned down before anything is switched off, otherwise no
    // declaration would stay active.
    expect(activateDeclarationByNote(list, '别的声明')).toBe(false)
    expect(list.filter((d) => d.isAct).map((d) => d.id)).toEqual([1])
  })
})

describe('leaving compares with the snapshot', () => {
  const hot = {
    id: 3,
    communityTitle: '独立游戏',
    communityAvatar: '',
    communityImage: '',
    communityContent: '',
  }
  // The same circle as a search hit reports it: the additional title alone makes it a different
  // record from hot.
  const hit = { ...hot, title: '独立游戏' }

  // Columns: the circle at the time of the snapshot, the change made afterwards, and whether it
  // counts as unsaved.
  it.each<[string, PostState['circle'], (s: PostState) => void, boolean]>([
    ['nothing changed', {}, () => {}, false],
    ['title changed', {}, (s) => (s.title += '!'), true],
    ['body changed', {}, (s) => (s.content = '<p>x</p>'), true],
    ['circle chosen', {}, (s) => (s.circle = { ...hot }), true],
    ['the same circle chosen again from the hot list', hot, (s) => (s.circle = { ...hot }), false],
    ['the same circle taken from the search hits', hot, (s) => (s.circle = { ...hit }), true],
    ['another declaration', {}, (s) => activateDeclaration(s.declarations, 2), true],
    [
      'another declaration and then "无声明" again',
      {},
      (s) => {
        // Only the declaration active at the end is compared, so the detour over 2 leaves no
        // trace.
        activateDeclaration(s.declarations, 2)
        activateDeclaration(s.declarations, 0)
      },
      false,
    ],
  ])('%s', (_, circle, change, changed) => {
    // Copied, because hot is shared between the rows.
    const s = state({ circle: { ...circle } })
    const snapshot = takeSnapshot(s)
    change(s)
    expect(hasUnsavedChanges(snapshot, s)).toBe(changed)
  })

  it('the snapshot is a copy: changing the chosen record afterwards counts as a change', () => {
    const s = state({ circle: { ...hot } })
    const snapshot = takeSnapshot(s)
    // Changes the very object the state holds; a snapshot that kept a reference would change with
    // it and report no difference.
    s.circle.communityTitle = '改了'
    expect(hasUnsavedChanges(snapshot, s)).toBe(true)
  })
})

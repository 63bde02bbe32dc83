// The request body of publishing and saving, built from the page's state on the device: the
// summary and the cover pictures come from the body's HTML, not from the server.
import type { Circle, PostForm } from '@/api/types'

export const TITLE_MIN = 5
export const TITLE_MAX = 30
export const SUMMARY_MAX = 300
export const COVER_PICTURES = 3

export interface ContentDeclaration {
  id: number
  label: string
  isAct: boolean
}

/** The declaration that sends no `reprintNote`. */
export const NO_DECLARATION_ID = 0

const DECLARATION_LABELS = [
  '无声明',
  '帖子含ai内容',
  '(原创) 未经授权禁止转载或摘编',
  '(原创) 转载请注明作者及出处',
  '(转载) 转载请先通过原作者授权',
] as const

/** The five declarations, "无声明" active. */
export function createDeclarations(): ContentDeclaration[] {
  return DECLARATION_LABELS.map((label, id) => ({ id, label, isAct: id === NO_DECLARATION_ID }))
}

/** Makes the declaration at `index` the only active one; an index off the list changes nothing. */
export function activateDeclaration(list: ContentDeclaration[], index: number): void {
  if (!list[index]) return
  list.forEach((item, at) => (item.isAct = at === index))
}

/** Makes the declaration labelled `reprintNote` the only active one; false when none is. */
export function activateDeclarationByNote(list: ContentDeclaration[], reprintNote: string): boolean {
  const at = list.findIndex((item) => item.label === reprintNote)
  if (at < 0) return false
  activateDeclaration(list, at)
  return true
}

export function activeDeclaration(list: ContentDeclaration[]): ContentDeclaration {
  return list.find((item) => item.isAct) ?? list[NO_DECLARATION_ID]
}

/** The chosen circle, or an empty record when none is chosen. */
export type ChosenCircle = Partial<Circle> & Record<string, unknown>

export function hasCircle(circle: ChosenCircle): boolean {
  return circle.id !== undefined && circle.id !== null && circle.id !== ''
}

const TAG = /<[^>]*>/g
const WHITE_SPACE = /\s+/g

/**
 * The plain text of a body for the `summary`: tags removed, white space collapsed and trimmed, at
 * most 300 UTF-16 units. Character references stay as they are: other clients read the stored
 * summary so and decode it when they show it.
 */
export function extractSummary(html: string): string {
  if (!html) return ''
  const plain = html.replace(TAG, '').replace(WHITE_SPACE, ' ').trim()
  if (plain.length <= SUMMARY_MAX) return plain
  // A cut between the halves of a surrogate pair would store half a character.
  const lastKept = plain.charCodeAt(SUMMARY_MAX - 1)
  const splitsPair = lastKept >= 0xd800 && lastKept <= 0xdbff
  return plain.slice(0, splitsPair ? SUMMARY_MAX - 1 : SUMMARY_MAX)
}

const IMAGE_TAG = /<img\s[^>]*>/gi
const SRC_ATTRIBUTE = /src\s*=\s*(?:"([^"]*)"|'([^']*)')/gi

/**
 * The `src` of every image tag of the body, in document order. Only quoted values count; where
 * several attributes of one tag end in "src" (a lazy loader's `data-src`), the last one wins.
 */
export function extractContentImages(html: string): string[] {
  if (!html) return []
  const found: string[] = []
  for (const [tag] of html.matchAll(IMAGE_TAG)) {
    let last: string | undefined
    for (const match of tag.matchAll(SRC_ATTRIBUTE)) last = match[1] ?? match[2]
    if (last !== undefined) found.push(last)
  }
  return found
}

export interface PostState {
  postId: string
  title: string
  content: string
  circle: ChosenCircle
  declarations: ContentDeclaration[]
}

export function buildPostForm(state: PostState): PostForm {
  const declaration = activeDeclaration(state.declarations)
  return {
    postId: state.postId,
    postTitle: state.title,
    postContent: state.content,
    summary: extractSummary(state.content),
    indexImage: extractContentImages(state.content).slice(0, COVER_PICTURES),
    communityId: hasCircle(state.circle) ? (state.circle.id as string | number) : '',
    reprintNote: declaration.id === NO_DECLARATION_ID ? '' : declaration.label,
  }
}

/** What leaving the page compares against: the form as it was opened or as the draft arrived. */
export interface EditSnapshot {
  title: string
  content: string
  circle: ChosenCircle
  declaration: ContentDeclaration
}

export function takeSnapshot(state: PostState): EditSnapshot {
  return {
    title: state.title,
    content: state.content,
    // A copy, so a later change of the chosen record cannot move the snapshot with it.
    circle: JSON.parse(JSON.stringify(state.circle)) as ChosenCircle,
    declaration: { ...activeDeclaration(state.declarations) },
  }
}

/** Two plain records (or values) with the same fields and the same values, nested ones included. */
export function isSameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const aKeys = Object.keys(a)
  const bKeys = Object.keys(b)
  if (aKeys.length !== bKeys.length) return false
  const other = b as Record<string, unknown>
  return aKeys.every(
    (key) => Object.hasOwn(other, key) && isSameRecord((a as Record<string, unknown>)[key], other[key]),
  )
}

/**
 * Whether leaving would lose something: the title, the body, the circle or the declaration differ
 * from the snapshot. Circles and declarations compare as whole records, so a circle taken from
 * search hits is not the same as that circle from the hot list.
 */
export function hasUnsavedChanges(snapshot: EditSnapshot, state: PostState): boolean {
  const declaration = activeDeclaration(state.declarations)
  return (
    snapshot.title !== state.title ||
    snapshot.content !== state.content ||
    !isSameRecord(snapshot.circle, state.circle) ||
    !isSameRecord(snapshot.declaration, { ...declaration })
  )
}

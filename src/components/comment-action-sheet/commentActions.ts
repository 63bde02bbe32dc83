import type { CommentAction } from './comment-action-sheet.vue'

export type CommentActionType = 'delete' | 'reply' | 'copy' | 'share'

/** The icon-font glyphs of the entries, as character references. */
const ICONS: Record<CommentActionType, string> = {
  delete: '&#xec7b;',
  reply: '&#xe604;',
  copy: '&#xe656;',
  share: '&#xe624;',
}

/** The entries of a review's or reply's sheet: "删除" first, and only on one's own. */
export function commentActionsFor(own: boolean, label: (type: CommentActionType) => string): CommentAction[] {
  const types: CommentActionType[] = own ? ['delete', 'reply', 'copy', 'share'] : ['reply', 'copy', 'share']
  return types.map((type) => ({ type, label: label(type), icon: ICONS[type] }))
}

import type { OpHandler } from '../operation'
import { pageOf, searchGames } from './pxmall'

// The search results by type. Games (7) come from the partner catalogue; a type nobody serves
// yet answers an empty page, as the catalogue of empty answers would.
const GAMES = 7

export const ops: Record<string, OpHandler> = {
  '/search/queryContent': (ctx) => {
    const keyword = typeof ctx.body.searchContent === 'string' ? ctx.body.searchContent : ''
    const rows = Number(ctx.body.searchType) === GAMES ? searchGames(ctx, keyword) : []
    return pageOf(rows, ctx.body)
  },
}

// Opening the game detail page from a row, with the cover's colours once they are read.
import { extractImageColor } from '@/utils/imageColorExtractor'
import { openPage } from '@/utils/navigation'

export interface DetailRow {
  id: number | string
  gameids: string
  indexImage: string
}

export type DetailIntent = 'plain' | 'fromComment' | 'autoOpenBuySheet'

export async function openGameDetail(row: DetailRow, intent: DetailIntent = 'plain'): Promise<boolean> {
  // Stays null without a cover or after a failed read; both colours are then undefined below.
  let colours = null
  if (row.indexImage) {
    try {
      colours = await extractImageColor(row.indexImage, 'colorExtractorCanvas')
    } catch (err) {
      // The error ends here, so an unreadable cover does not keep the page from opening.
      console.warn('提取主题色失败:', err)
    }
  }
  // Reached only once the colour read has settled. One intent sets at most one flag, and 'plain'
  // sets neither.
  return openPage('pages/games/gameDetail', {
    id: row.id,
    gameids: row.gameids,
    fromComment: intent === 'fromComment' ? 1 : undefined,
    autoOpenBuySheet: intent === 'autoOpenBuySheet' ? 1 : undefined,
    primary: colours?.primary,
    secondary: colours?.secondary,
    cover: row.indexImage || undefined,
  })
}

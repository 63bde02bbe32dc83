// The pages the home feed opens.
import { TargetType, type NewsItem } from '@/api/types'
import { openPageOnTap } from '@/utils/navigation'

export function openNews(row: Pick<NewsItem, 'id' | 'externalId'>): void {
  // Rows taken over from the outside news site carry their id there; the detail page treats them apart.
  const original = row.externalId ? '0' : '1'
  openPageOnTap('pages/articleDetial/articleDetial', { id: row.id, type: TargetType.news, original })
}

export function openSearch(): void {
  openPageOnTap('pages/search/search')
}

export function openMessages(): void {
  openPageOnTap('pages/message/message')
}

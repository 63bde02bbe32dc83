// The four entries of the makers' game block and where each leads.
import { media } from '@/config/media'
import { navigateTo } from '@/platform/pageStack'
import { openWebUrl } from '@/platform/links'

export interface DunmorEntry {
  id: 1 | 2 | 3 | 4
  /** The icon drawn for the entry (an icon of the app's icon set). */
  icon: string
  name: string
}

export const dunmorEntries: readonly DunmorEntry[] = [
  { id: 1, icon: 'calendar-o', name: '预约' },
  { id: 2, icon: 'photo-o', name: '原画' },
  { id: 3, icon: 'friends-o', name: '社区' },
  { id: 4, icon: 'flag-o', name: '活动' },
]

const PAGES: Record<Exclude<DunmorEntry['id'], 1>, string> = {
  2: '/pages/dunmor/dunmor',
  3: '/pages/groupList/topicDetial?id=1',
  4: '/pages/activity/content?id=173',
}

export function openDunmorEntry(entry: DunmorEntry, siteUrl: string = media.dunmorSiteUrl): void {
  if (entry.id === 1) {
    void openWebUrl(siteUrl)
    return
  }
  void navigateTo(PAGES[entry.id])
}

// The four entries of the makers' game block and where each leads.
import { media } from '@/config/media'
import { staticPictures } from '@/config/staticPictures'
import { openWebUrl } from '@/platform/links'
import { openPageOnTap } from '@/utils/navigation'

export interface DunmorEntry {
  id: 1 | 2 | 3 | 4
  /** The entry's picture, one of the app's own. */
  icon: string
  name: string
}

/**
 * Each icon index is the id minus 1, and openDunmorEntry picks the target by id, so a new order
 * here moves the entries but not their targets.
 */
export const dunmorEntries: readonly DunmorEntry[] = [
  { id: 1, icon: staticPictures.dunmorIcons[0], name: '预约' },
  { id: 2, icon: staticPictures.dunmorIcons[1], name: '原画' },
  { id: 3, icon: staticPictures.dunmorIcons[2], name: '社区' },
  { id: 4, icon: staticPictures.dunmorIcons[3], name: '活动' },
]

/**
 * Leaving out id 1 makes the compiler ask for a page for each other id.
 */
const PAGES: Record<Exclude<DunmorEntry['id'], 1>, () => void> = {
  2: () => openPageOnTap('pages/dunmor/dunmor'),
  3: () => openPageOnTap('pages/groupList/topicDetial', { id: 1 }),
  4: () => openPageOnTap('pages/activity/content', { id: 173 }),
}

export function openDunmorEntry(entry: DunmorEntry, siteUrl: string = media.dunmorSiteUrl): void {
  // The return below also narrows the id to 2, 3 or 4, which the lookup in PAGES needs to compile.
  if (entry.id === 1) {
    void openWebUrl(siteUrl)
    return
  }
  PAGES[entry.id]()
}

// The about page's rows: the makers' outside accounts, opened in their app with the web page as the
// fallback, and the business e-mail address copied to the clipboard.
import { onUnmounted } from 'vue'
import { about, outsideAccountLinks, type OutsideAccountLinks } from '@/config/about'
import { copyText } from '@/platform/clipboard'
import { openAppLink, openWebUrl } from '@/platform/links'
import { showToast } from '@/platform/widgets'
import { createDebounce } from '@/utils/debounce'

export type AccountRow = 'weibo' | 'bilibili' | 'kuaishou' | 'douyin' | 'qq'

/**
 * Start of the warning logged when a row's first address did not open; the address follows as a
 * second argument. These lines go to the console, not to the screen.
 */
const FAILURE_LINES: Record<AccountRow, string> = {
  weibo: '⚠️ 无法拉起微博App，尝试打开网页:',
  bilibili: '⚠️ 无法拉起B站App，尝试打开网页:',
  kuaishou: '⚠️ 无法拉起快手App，尝试打开网页:',
  douyin: '⚠️ 拉起抖音App失败，打开网页',
  qq: '⚠️ 拉起 QQ App 失败，打开网页版加群页面:',
}

/**
 * The debounce key each row passes to debounceClick, one distinct key per row.
 */
export const ROW_KEYS: Record<AccountRow | 'business', string> = {
  weibo: 'openWeiboProfile',
  bilibili: 'openBilibiliSpace',
  kuaishou: 'openKuaishouProfile',
  douyin: 'openDouyinProfile',
  qq: 'openQQGroup',
  business: 'handleClickCopyBusiness',
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

/**
 * A row's first address may be an app link or a plain web address, and each kind needs its own
 * opener.
 */
async function openFirst(url: string): Promise<boolean> {
  return isWebAddress(url) ? openWebUrl(url) : openAppLink(url)
}

/**
 * Tries the first address and turns to the fallback only when that resolves to false. Null links,
 * meaning an account that is not set, end it silently. The fallback's own result is not looked at,
 * so a failure there shows nothing to the user.
 */
export async function openOutsideAccount(row: AccountRow, links: OutsideAccountLinks | null): Promise<void> {
  if (!links) return
  if (await openFirst(links.first)) return
  console.warn(FAILURE_LINES[row], links.first)
  await openWebUrl(links.fallback)
}

/**
 * The toast depends on copyText resolving to true; an empty address or a failed copy ends without
 * one.
 */
export async function copyBusinessEmail(email: string = about.businessEmail): Promise<void> {
  if (email === '' || !(await copyText(email))) return
  showToast({ message: '复制成功', icon: 'none' })
}

/**
 * Call it during a component's setup, since it registers an unmount hook that clears pending
 * debounced taps. The links are worked out once here, not at each tap.
 */
export function useAboutLinks() {
  const links = outsideAccountLinks()
  const debounce = createDebounce()
  onUnmounted(() => debounce.clearAllDebounce())

  function open(row: AccountRow): void {
    debounce.debounceClick(ROW_KEYS[row], () => {
      // The QQ row also hands over the address, without waiting for the copy.
      if (row === 'qq') void copyBusinessEmail()
      void openOutsideAccount(row, links[row])
    })
  }

  function copyBusiness(): void {
    debounce.debounceClick(ROW_KEYS.business, () => void copyBusinessEmail())
  }

  return { open, copyBusiness }
}

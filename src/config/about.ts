// The makers' outside accounts and the foot of the about page: deployment settings, each can be
// set at build time (.env).
const env = import.meta.env as Record<string, string | undefined>

export const about = Object.freeze({
  weiboUid: env.VITE_ABOUT_WEIBO_UID || '',
  bilibiliMid: env.VITE_ABOUT_BILIBILI_MID || '',
  kuaishouId: env.VITE_ABOUT_KUAISHOU_ID || '',
  /** A Douyin web short link, opened for both attempts. */
  douyinLink: env.VITE_ABOUT_DOUYIN_LINK || '',
  qqGroup: env.VITE_ABOUT_QQ_GROUP || '',
  /** The group's web join page (with its join parameters), when the QQ app does not open. */
  qqJoinUrl: env.VITE_ABOUT_QQ_JOIN_URL || '',
  businessEmail: env.VITE_ABOUT_BUSINESS_EMAIL || '',
  companyName: env.VITE_ABOUT_COMPANY_NAME || '',
  filingNo: env.VITE_ABOUT_FILING_NO || '',
  filingSite: env.VITE_ABOUT_FILING_SITE || 'https://beian.miit.gov.cn/',
})

export interface OutsideAccountLinks {
  /** Tried first: the platform's app link (Douyin: its web short link). */
  first: string
  /** Opened when the first fails: the account's web page. */
  fallback: string
}

const id = (value: string) => encodeURIComponent(value)

function withQuery(base: string, query: Record<string, string>): string {
  const url = new URL(base)
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value)
  return url.href
}

/** The two links of each outside account; a row whose setting is empty has no links. */
export function outsideAccountLinks(settings: typeof about = about) {
  const pair = (isSet: string, first: string, fallback: string): OutsideAccountLinks | null =>
    isSet ? { first, fallback } : null
  return {
    weibo: pair(
      settings.weiboUid,
      withQuery('sinaweibo://userinfo', { uid: settings.weiboUid }),
      `https://weibo.com/u/${id(settings.weiboUid)}`,
    ),
    bilibili: pair(
      settings.bilibiliMid,
      `bilibili://space/${id(settings.bilibiliMid)}`,
      `https://space.bilibili.com/${id(settings.bilibiliMid)}`,
    ),
    kuaishou: pair(
      settings.kuaishouId,
      `kwai://profile/${id(settings.kuaishouId)}`,
      `https://www.kuaishou.com/profile/${id(settings.kuaishouId)}`,
    ),
    douyin: pair(settings.douyinLink, settings.douyinLink, settings.douyinLink),
    qq: pair(
      settings.qqGroup,
      withQuery('mqqapi://card/show_pslcard', {
        src_type: 'internal',
        version: '1',
        uin: settings.qqGroup,
        card_type: 'group',
        source: 'qrcode',
      }),
      settings.qqJoinUrl,
    ),
  }
}

// Another user's profile holds only what the service lists as public; whatever else a reply carries
// (a phone number, a token, coins) is never kept by this page.

/** The public fields of a profile, as the page shows them. */
export interface PublicProfile {
  userId: string
  avatar: string
  avatarFrame: string
  nickname: string
  userLevel: number
  /** 1 male; any other value is drawn as female. */
  gender: number
  bio: string
  /** Likes the user received. */
  likeCount: number
}

/** What the card shows until a profile arrives, and after one failed: no name, level 0, female. */
export const BLANK_PROFILE: Readonly<PublicProfile> = Object.freeze({
  userId: '',
  avatar: '',
  avatarFrame: '',
  nickname: '',
  userLevel: 0,
  gender: 0,
  bio: '',
  likeCount: 0,
})

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function wholeOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The public fields of a reply's `data`; null when it holds no record. */
export function pickPublicProfile(data: unknown): PublicProfile | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  return {
    userId: textOf(d.userId),
    avatar: textOf(d.avatar),
    avatarFrame: textOf(d.avatarFrame),
    nickname: textOf(d.nickname),
    userLevel: wholeOf(d.userLevel),
    gender: Number(d.gender) === 1 ? 1 : 0,
    bio: textOf(d.bio),
    likeCount: wholeOf(d.likeCount),
  }
}

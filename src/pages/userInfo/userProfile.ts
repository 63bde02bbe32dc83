import { countOf, isRecord, text } from '@/utils/values'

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

/** The public fields of a reply's `data`; null when it holds no record. */
export function pickPublicProfile(d: unknown): PublicProfile | null {
  if (!isRecord(d)) return null
  return {
    userId: text(d.userId),
    avatar: text(d.avatar),
    avatarFrame: text(d.avatarFrame),
    nickname: text(d.nickname),
    userLevel: countOf(d.userLevel),
    gender: Number(d.gender) === 1 ? 1 : 0,
    bio: text(d.bio),
    likeCount: countOf(d.likeCount),
  }
}

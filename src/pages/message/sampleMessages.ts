// The rows built into the sample message pages. None of these pages asks the service: the rows
// live as long as the page, and only the followers' `isFollowed` changes.

/** A row of the mention page's `user-interact-card` (the game-discount page only counts them). */
export interface InteractItem {
  userAvatar: string
  userName: string
  type: 'like' | 'comment'
  commentContent: string
  time: string
  /** The text "[]" leaves the target block without its picture. */
  indexImage: string
  img: string
  circleAvatar: string
  circleName: string
  artName: string
  artContent: string
}

export interface SampleFollower {
  id: number
  name: string
  time: string
  avatar: string
  isFollowed: boolean
}

export interface SystemNotice {
  mes: string
  time: string
}

export interface MarkedGame {
  id: number
  cover: string
  name: string
  rating: number
  releaseDate: string
  tags: [string, string, string]
  price: number
  originalPrice: number
  discount: number
  isLowest: boolean
  isWishlisted: boolean
  updateTime: string
  isRated: boolean
  isCommented: boolean
  type: number
}

export interface SamplePictures {
  logo: string
  avatar: string
  circle: string
}

export function sampleFollowers(pictures: SamplePictures): SampleFollower[] {
  const names = [
    '冒险者小林',
    '雾港来客',
    '北风',
    '不咕鸟',
    '星辰大海',
    '麦田守望',
    '夜行者',
    '橘子汽水',
    '听雨',
  ]
  const ids = [1, 2, 7, 8, 9, 10, 11, 12, 13]
  return ids.map((id, i) => ({
    id,
    name: names[i],
    time: `2025-10-${String(17 - i).padStart(2, '0')}`,
    avatar: pictures.logo,
    isFollowed: i === 0,
  }))
}

export function systemNotices(): SystemNotice[] {
  return Array.from({ length: 10 }, () => ({
    mes: '恭喜你完成每日任务，获得 10 金币奖励',
    time: '2025-10-17',
  }))
}

export function mentionItems(pictures: SamplePictures): InteractItem[] {
  return Array.from({ length: 6 }, (_, i) => ({
    userAvatar: pictures.avatar,
    userName: `用户${i + 1}`,
    type: 'comment',
    commentContent: '@瓦恩玩家 快来看看这个攻略，写得太详细了！',
    time: `${(i + 1) * 5}分钟前`,
    indexImage: '',
    img: pictures.logo,
    circleAvatar: pictures.circle,
    circleName: 'Dunmor',
    artName: `文章标题${i + 1}`,
    artContent: '这里是文章的正文内容，讲述了冒险者在 Dunmor 世界中的种种经历。',
  }))
}

export function discountGames(): MarkedGame[] {
  const names = ['霜林秘境', '北境余烬', '赤焰远征']
  const ratings = [4.5, 3.8, 1]
  return names.map((name, i) => ({
    id: i + 1,
    cover: '',
    name,
    rating: ratings[i],
    releaseDate: `2024-0${i + 3}-15`,
    tags: ['动作', '冒险', '角色扮演'],
    price: 50,
    originalPrice: 100,
    discount: 50,
    isLowest: i === 0,
    isWishlisted: false,
    updateTime: '2025-10-30',
    isRated: false,
    isCommented: false,
    type: 1,
  }))
}

/** The rating after " 评分: ", always with one decimal (1 reads 1.0). */
export function ratingText(rating: number): string {
  return Number.isFinite(rating) ? rating.toFixed(1) : '0.0'
}

/** The text of the card's action line. */
export function interactActionText(item: Pick<InteractItem, 'type' | 'commentContent'>): string {
  return item.type === 'like' ? '赞了你的轶闻' : item.commentContent
}

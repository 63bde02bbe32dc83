// The character art of Dunmor shown by the gallery, in the makers' order, one picture each, on the
// app's image host.
import { config } from '@/config'

export interface Character {
  name: string
  images: string[]
}

const ART: Array<[string, string]> = [
  ['守夜人 · 艾拉', 'gradient-30cfd0-330867'],
  ['雾港船长 · 洛克', 'gradient-4facfe-00f2fe'],
  ['酒馆老板 · 贝恩', 'gradient-fccb90-d57eeb'],
  ['炼金师 · 薇奥', 'gradient-84fab0-8fd3f4'],
  ['弓手 · 芬恩', 'gradient-43e97b-38f9d7'],
  ['灰烬骑士 · 卡尔', 'gradient-ff9a8b-ff6a88'],
  ['占星者 · 米拉', 'gradient-a18cd1-fbc2eb'],
  ['流浪商人 · 托比', 'gradient-fa709a-fee140'],
]

export const dunmorCharacters: readonly Character[] = ART.map(([name, art]) => ({
  name,
  images: [`${config.cdnurl}gen/${art}@600x800.png`],
}))

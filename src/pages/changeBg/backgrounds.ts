// The six background pictures the user may choose from, on the app's image host.
import { config } from '@/config'
import type { BackgroundImage } from '@/store/bg'

const NAMES = [
  '超级无敌的背景图',
  '不是很无敌的背景图',
  '一般般的背景图',
  '不是很无敌的背景图不是很无敌的背景图不是很无敌的背景图',
  '一般般的背景图',
  '一般般的背景图',
]

// Picture names on the image host: a gradient of two colours each.
const PICTURES = [
  'gradient-5b86e5-36d1dc',
  'gradient-f7797d-fbd786',
  'gradient-8e2de2-4a00e0',
  'gradient-11998e-38ef7d',
  'gradient-fc5c7d-6a82fb',
  'gradient-232526-414345',
]

// The store downloads the original by its whole address, so a host given as a path is resolved
// against the app's own address.
function wholeAddress(path: string): string {
  try {
    return new URL(path, document.baseURI).href
  } catch {
    return path
  }
}

export function backgroundChoices(): BackgroundImage[] {
  return NAMES.map((name, i) => ({
    id: i + 1,
    name,
    url: `${config.cdnurl}gen/${PICTURES[i]}@200x340.png`,
    originUrl: wholeAddress(`${config.cdnurl}gen/${PICTURES[i]}@750x1275.png`),
    isSel: false,
  }))
}

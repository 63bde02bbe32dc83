import quantize from 'quantize'
import { getCachedImage } from '@/components/image-cache/imageCache'

export interface CoverColors {
  /** The brighter of the two colours, "#rrggbb". */
  primary: string
  secondary: string
}

export type Rgb = [number, number, number]

const MAX_SIDE = 200
const SETTLE_MS = 200
const SAMPLE_STEP = 10
const ALPHA_THRESHOLD = 125
const NEAR_WHITE = 250
const PALETTE_SIZE = 5
const DARKEN_STEP = 30
// The quantiser works on 5 of the 8 bits of each channel.
const QUANT_SHIFT = 3

const clampChannel = (value: number) => Math.min(255, Math.max(0, Math.round(value)))

export function rgbToHex(r: number, g: number, b: number): string {
  // Clamped: the quantiser can answer 256 for a channel, which would make a seven-digit colour.
  return `#${[r, g, b].map((v) => clampChannel(v).toString(16).padStart(2, '0')).join('')}`
}

export function hexToRgb(hex: string): { r: number; g: number; b: number } | null {
  const match = typeof hex === 'string' ? /^#?([0-9a-f]{6})$/i.exec(hex) : null
  if (!match) return null
  const n = parseInt(match[1], 16)
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 }
}

const brightness = ([r, g, b]: Rgb) => (r + g + b) / 3

/** The bright and the dark colour of a palette given most dominant first; null for an empty one. */
export function chooseCoverColors(palette: Rgb[]): CoverColors | null {
  if (palette.length === 0) return null
  const firstRgb = palette[0].map(clampChannel) as Rgb
  const first = rgbToHex(...firstRgb)
  const other = palette.find((colour) => rgbToHex(...colour) !== first)
  const secondRgb = other
    ? (other.map(clampChannel) as Rgb)
    : (firstRgb.map((v) => Math.max(0, v - DARKEN_STEP)) as Rgb)
  const second = rgbToHex(...secondRgb)
  return {
    primary: brightness(firstRgb) > brightness(secondRgb) ? first : second,
    secondary: brightness(firstRgb) < brightness(secondRgb) ? first : second,
  }
}

/** Every 10th pixel that is opaque enough and not near white, as [r, g, b]. */
function samplePixels(data: ArrayLike<number>): Rgb[] {
  const count = Math.floor(data.length / 4)
  const kept: Rgb[] = []
  for (let i = 0; i < count; i += SAMPLE_STEP) {
    const at = i * 4
    const [r, g, b, a] = [data[at], data[at + 1], data[at + 2], data[at + 3]]
    if (a !== undefined && a < ALPHA_THRESHOLD) continue
    if (r > NEAR_WHITE && g > NEAR_WHITE && b > NEAR_WHITE) continue
    kept.push([r, g, b])
  }
  return kept
}

// The quantiser's own contains() assigns undeclared variables, which throws in a strict-mode bundle.
function holds(vbox: quantize.VBox, [r, g, b]: Rgb): boolean {
  const [rq, gq, bq] = [r >> QUANT_SHIFT, g >> QUANT_SHIFT, b >> QUANT_SHIFT]
  return rq >= vbox.r1 && rq <= vbox.r2 && gq >= vbox.g1 && gq <= vbox.g2 && bq >= vbox.b1 && bq <= vbox.b2
}

/**
 * The quantiser's palette, most populous first, each colour the mean of the pixels it stands for.
 * Its own colours are box centres on a 5-bit grid, and boxes left without pixels still get one,
 * so a one-colour cover would otherwise come back as a slightly different colour plus strays.
 */
export function paletteOf(pixels: Rgb[]): Rgb[] {
  if (pixels.length === 0) return []
  // The quantiser's first pixel only ever lowers the box's minimum, so a channel maximum held by it
  // alone would fall outside every box; a leading copy lets the second one raise the maximum.
  const map = quantize([pixels[0], ...pixels], PALETTE_SIZE)
  if (!map) return []
  const boxes = map.vboxes.map(({ vbox }) => ({ vbox, sum: [0, 0, 0], count: 0 }))
  for (const pixel of pixels) {
    const box = boxes.find(({ vbox }) => holds(vbox, pixel))
    if (!box) continue
    box.sum[0] += pixel[0]
    box.sum[1] += pixel[1]
    box.sum[2] += pixel[2]
    box.count += 1
  }
  return boxes
    .filter((box) => box.count > 0)
    .sort((a, b) => b.count - a.count)
    .map(({ sum, count }) => sum.map((v) => Math.round(v / count)) as Rgb)
}

function drawingSize(width: number, height: number): { width: number; height: number } {
  if (width <= MAX_SIDE && height <= MAX_SIDE) return { width, height }
  const scale = Math.min(MAX_SIDE / width, MAX_SIDE / height)
  return { width: Math.floor(width * scale), height: Math.floor(height * scale) }
}

async function drawableSource(source: string): Promise<string> {
  if (!/^https?:\/\//i.test(source)) return source
  try {
    const cached = await getCachedImage(source)
    if (cached) return cached
  } catch (err) {
    console.error('下载图片失败:', err)
  }
  return source
}

// Read with CORS so the canvas is never tainted and its pixels can be read back.
function loadPicture(source: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const picture = new Image()
    picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = (err) => {
      console.error('获取图片信息失败:', err)
      resolve(null)
    }
    picture.src = source
  })
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function readPixels(
  picture: HTMLImageElement,
  width: number,
  height: number,
): Promise<Uint8ClampedArray | null> {
  // A canvas of its own per call: overlapping extractions never draw over each other, and the
  // canvas is as large as the drawing so the whole cover is sampled.
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) {
    console.error('canvas drawImage 失败:', 'no 2d context')
    return Promise.resolve(null)
  }
  try {
    context.clearRect(0, 0, width, height)
    context.drawImage(picture, 0, 0, width, height)
  } catch (err) {
    console.error('canvas drawImage 失败:', err)
    return Promise.resolve(null)
  }
  return wait(SETTLE_MS).then(() => {
    try {
      const data = context.getImageData(0, 0, width, height).data
      if (!data) {
        console.error('canvasGetImageData 返回空数据')
        return null
      }
      return data
    } catch (err) {
      console.error('获取图片数据失败:', err)
      return null
    }
  })
}

/** The cover's two main colours, or null when they cannot be read; never rejects. */
export async function extractImageColor(
  source: string,
  // Kept for callers that name the page's hidden canvas; each call draws on a canvas of its own.
  _canvasId: string = 'colorExtractorCanvas',
): Promise<CoverColors | null> {
  try {
    if (!source) return null
    const picture = await loadPicture(await drawableSource(source))
    if (!picture) return null
    if (!picture.naturalWidth || !picture.naturalHeight) {
      console.warn('获取图片信息成功但宽高为0，跳过取色')
      return null
    }
    const { width, height } = drawingSize(picture.naturalWidth, picture.naturalHeight)
    const data = await readPixels(picture, width, height)
    if (!data) return null
    if (data.length < 4) {
      console.error('canvas 像素数据为空，无法取色')
      return null
    }
    try {
      const pixels = samplePixels(data)
      if (pixels.length === 0) {
        console.warn('无法提取像素数据')
        return null
      }
      const colours = chooseCoverColors(paletteOf(pixels))
      if (!colours) console.warn('无法提取颜色')
      return colours
    } catch (err) {
      console.error('提取颜色失败:', err)
      return null
    }
  } catch (err) {
    console.error('提取颜色失败:', err)
    return null
  }
}

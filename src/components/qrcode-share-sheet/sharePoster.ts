// What the share poster draws: its colours, its picture and genre, the QR codes on their canvases,
// and the picture that "保存图片" keeps.
import QRCode from 'qrcode'
import type { SteamData } from '@/api/types'
import { qrBackingColor } from '@/utils/qrContrast'

export const POSTER_DARK_BACKGROUND = '#161819'
export const POSTER_LIGHT_BACKGROUND = '#F8F8F8'
export const QR_MARGIN = 20

export function posterBackground(themePrimary: string | null | undefined, isDark: boolean): string {
  return themePrimary || (isDark ? POSTER_DARK_BACKGROUND : POSTER_LIGHT_BACKGROUND)
}

export const qrModuleColor = (isDark: boolean) => (isDark ? '#ffffff' : '#000000')

/** The side of each code: 200/750 of the window width, in whole pixels. */
export const qrCodeSizeOf = (windowWidth: number) => Math.floor((200 / 750) * windowWidth)

/** The first screenshot's thumbnail, else the first movie's, else the cover; '' when none. */
export function posterPicture(
  steamData: SteamData | null | undefined,
  indexImage: string | null | undefined,
): string {
  const media = steamData?.thumbnailMedia
  const shot = Array.isArray(media?.screenShots) ? media.screenShots[0]?.pathThumbnail : ''
  const movie = Array.isArray(media?.movies) ? media.movies[0]?.thumbnail : ''
  return shot || movie || indexImage || ''
}

export function firstGenre(steamData: SteamData | null | undefined): string {
  const first = Array.isArray(steamData?.genres) ? steamData.genres[0] : undefined
  if (first === undefined || first === null) return ''
  if (typeof first === 'string') return first
  return first.description || String(first)
}

/**
 * Paints one code: the square in the poster's background (or in a backing colour where the modules
 * would be too faint on it), then the dark modules, `margin` pixels in from each edge.
 */
export function drawQrCode(
  canvas: HTMLCanvasElement,
  link: string,
  size: number,
  colors: { background: string; module: string },
  pixelRatio = 1,
): void {
  if (!link) throw new Error('no link to encode')
  const code = QRCode.create(link, { errorCorrectionLevel: 'M' })
  const side = Math.round(size * pixelRatio)
  canvas.width = side
  canvas.height = side
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  ctx.fillStyle = qrBackingColor(colors.background, colors.module) ?? colors.background
  ctx.fillRect(0, 0, side, side)
  const margin = QR_MARGIN * pixelRatio
  const count = code.modules.size
  const cell = (side - 2 * margin) / count
  ctx.fillStyle = colors.module
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!code.modules.get(row, col)) continue
      // Whole-pixel edges, so neighbouring modules leave no hairlines between them.
      const x = Math.floor(margin + col * cell)
      const y = Math.floor(margin + row * cell)
      ctx.fillRect(x, y, Math.ceil(margin + (col + 1) * cell) - x, Math.ceil(margin + (row + 1) * cell) - y)
    }
  }
}

export interface PosterTexts {
  appName: string
  gameName: string
  genre: string
  author: string
  time: string
  review: string
  iosLabel: string
  androidLabel: string
}

function wrapLines(ctx: CanvasRenderingContext2D, value: string, width: number, max: number): string[] {
  const lines: string[] = []
  for (const paragraph of value.split('\n')) {
    let line = ''
    for (const ch of paragraph) {
      if (ctx.measureText(line + ch).width > width && line) {
        lines.push(line)
        line = ch
      } else line += ch
    }
    lines.push(line)
  }
  if (lines.length <= max) return lines
  const kept = lines.slice(0, max)
  kept[max - 1] = `${kept[max - 1].slice(0, -1)}…`
  return kept
}

/**
 * The picture "保存图片" keeps: the poster redrawn on one canvas (texts and both codes) so it needs no
 * screen snapshot; the cover is left out, since a picture of another host would taint the canvas.
 */
export function composePoster(
  texts: PosterTexts,
  codes: [HTMLCanvasElement, HTMLCanvasElement],
  colors: { background: string; text: string },
): Promise<Blob> {
  const width = 750
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = 1000
  const ctx = canvas.getContext('2d')
  if (!ctx) return Promise.reject(new Error('no 2d context'))
  ctx.fillStyle = colors.background
  ctx.fillRect(0, 0, width, canvas.height)
  ctx.fillStyle = colors.text
  ctx.font = 'bold 36px sans-serif'
  ctx.fillText(texts.appName, 48, 80)
  ctx.font = 'bold 40px sans-serif'
  ctx.fillText(texts.gameName, 48, 170)
  ctx.font = '28px sans-serif'
  if (texts.genre) ctx.fillText(texts.genre, 48, 214)
  ctx.fillText([texts.author, texts.time].filter(Boolean).join('  '), 48, 290)
  ctx.font = '30px sans-serif'
  wrapLines(ctx, texts.review, width - 96, 4).forEach((line, i) => ctx.fillText(line, 48, 350 + i * 44))
  const side = 220
  codes.forEach((code, i) => {
    const x = i === 0 ? 110 : width - 110 - side
    ctx.drawImage(code, x, 600, side, side)
    ctx.font = '26px sans-serif'
    const label = i === 0 ? texts.iosLabel : texts.androidLabel
    ctx.fillText(label, x + (side - ctx.measureText(label).width) / 2, 870)
  })
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('poster not encoded'))),
      'image/jpeg',
      0.92,
    ),
  )
}

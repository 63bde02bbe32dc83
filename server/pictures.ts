import { readFileSync } from 'node:fs'
import { COVER_GRADIENTS, FRAME_GRADIENTS } from './palette'
import { encodePng } from './png'

// The image host of the stand-in: pictures generated on request with known colours (so tests can
// check what a canvas reads back), a few pleasant samples for the fixtures, and the uploads.

export const IMAGE_PREFIX = '/img/'

/** Below the image host: the same pictures served without CORS headers ("/img/nocors/gen/…"). */
export const NO_CORS_PREFIX = 'nocors/'

/** The address the stand-in gives the app for a generated picture, e.g. picture('cover-1'). */
export function picture(name: string): string {
  return `${IMAGE_PREFIX}gen/${name}.png`
}

/** The same picture as an address relative to the image host, the form a user's `avatar` takes. */
export function hostPath(name: string): string {
  return `gen/${name}.png`
}

type Rgba = [number, number, number, number]
type Painter = (x: number, y: number, w: number, h: number) => Rgba

interface Recipe {
  width: number
  height: number
  paint: Painter
}

function parseHex(hex: string): Rgba | null {
  const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex)
  if (!m) return null
  const n = parseInt(m[1], 16)
  const alpha = m[2] === undefined ? 255 : parseInt(m[2], 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgba
}

function over(base: Rgba, top: Rgba, alpha: number): Rgba {
  return mix(base, [top[0], top[1], top[2], 255], alpha)
}

function gradient(from: Rgba, to: Rgba): Painter {
  return (x, y, w, h) => mix(from, to, (x / Math.max(w - 1, 1) + y / Math.max(h - 1, 1)) / 2)
}

function solid(colour: Rgba): Painter {
  return () => colour
}

const WHITE: Rgba = [255, 255, 255, 255]

function avatarPainter(from: Rgba, to: Rgba): Painter {
  const background = gradient(from, to)
  return (x, y, w, h) => {
    const u = x / w
    const v = y / h
    const head = (u - 0.5) ** 2 + (v - 0.4) ** 2 < 0.18 ** 2
    const shoulders = ((u - 0.5) / 0.34) ** 2 + ((v - 0.98) / 0.32) ** 2 < 1
    return head || shoulders ? over(background(x, y, w, h), WHITE, 0.85) : background(x, y, w, h)
  }
}

function framePainter(from: Rgba, to: Rgba): Painter {
  const ring = gradient(from, to)
  return (x, y, w, h) => {
    const r = Math.hypot(x / w - 0.5, y / h - 0.5)
    return r > 0.41 && r < 0.5 ? ring(x, y, w, h) : [0, 0, 0, 0]
  }
}

function bannerPainter(from: Rgba, to: Rgba): Painter {
  const background = gradient(from, to)
  return (x, y, w, h) => {
    const u = x / w
    const v = y / h
    let colour = background(x, y, w, h)
    if ((u - 0.82) ** 2 + ((v - 0.2) * 0.5) ** 2 < 0.05) colour = over(colour, WHITE, 0.18)
    if ((u - 0.12) ** 2 + ((v - 0.95) * 0.5) ** 2 < 0.03) colour = over(colour, WHITE, 0.12)
    return colour
  }
}

function pairs(list: readonly (readonly string[])[]): Array<[Rgba, Rgba]> {
  return list.map(([a, b]) => [parseHex(a)!, parseHex(b)!])
}

const COVER_COLOURS = pairs(COVER_GRADIENTS)
const AVATAR_COLOURS = pairs([
  ['f6d365', 'fda085'],
  ['a1c4fd', 'c2e9fb'],
  ['d4fc79', '96e6a1'],
  ['fbc2eb', 'a6c1ee'],
  ['ffecd2', 'fcb69f'],
  ['89f7fe', '66a6ff'],
])
const BANNER_COLOURS = pairs([
  ['667eea', '764ba2'],
  ['f093fb', 'f5576c'],
  ['5ee7df', 'b490ca'],
  ['ff758c', 'ff7eb3'],
])
const FRAME_COLOURS = pairs(FRAME_GRADIENTS)

const SAMPLES: Record<string, Recipe> = {}
COVER_COLOURS.forEach(([a, b], i) => {
  SAMPLES[`cover-${i + 1}`] = { width: 480, height: 270, paint: gradient(a, b) }
})
AVATAR_COLOURS.forEach(([a, b], i) => {
  SAMPLES[`avatar-${i + 1}`] = { width: 128, height: 128, paint: avatarPainter(a, b) }
})
BANNER_COLOURS.forEach(([a, b], i) => {
  SAMPLES[`banner-${i + 1}`] = { width: 750, height: 360, paint: bannerPainter(a, b) }
})
FRAME_COLOURS.forEach(([a, b], i) => {
  SAMPLES[`frame-${i + 1}`] = { width: 160, height: 160, paint: framePainter(a, b) }
})

/** Names of the sample pictures, for fixtures that want to pick one. */
export const sampleNames = Object.keys(SAMPLES)

const MAX_SIDE = 2000

/**
 * The recipe for a generated picture name, or null:
 * "solid-<rrggbb[aa]>", "gradient-<rrggbb>-<rrggbb>", "ring-<rrggbb>-<rrggbb>" (an avatar frame),
 * "half-red-blue" (left half #FF0000, right half
 * #0000FF), "white", "transparent", or a sample name; any of them may end in "@<w>x<h>".
 */
export function recipeFor(name: string): Recipe | null {
  const sized = /^(.+?)@(\d{1,4})x(\d{1,4})$/.exec(name)
  const base = sized ? sized[1] : name
  const recipe = baseRecipe(base)
  if (!recipe) return null
  if (!sized) return recipe
  const width = Number(sized[2])
  const height = Number(sized[3])
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return null
  return { ...recipe, width, height }
}

function baseRecipe(name: string): Recipe | null {
  if (SAMPLES[name]) return SAMPLES[name]
  if (name === 'white') return { width: 64, height: 64, paint: solid(WHITE) }
  if (name === 'transparent') return { width: 64, height: 64, paint: solid([0, 0, 0, 0]) }
  if (name === 'half-red-blue') {
    return {
      width: 100,
      height: 100,
      paint: (x, _y, w) => (x < w / 2 ? [255, 0, 0, 255] : [0, 0, 255, 255]),
    }
  }
  const solidMatch = /^solid-([0-9a-f]{6}(?:[0-9a-f]{2})?)$/i.exec(name)
  if (solidMatch) return { width: 64, height: 64, paint: solid(parseHex(solidMatch[1])!) }
  const ringMatch = /^ring-([0-9a-f]{6})-([0-9a-f]{6})$/i.exec(name)
  if (ringMatch) {
    return { width: 160, height: 160, paint: framePainter(parseHex(ringMatch[1])!, parseHex(ringMatch[2])!) }
  }
  const gradientMatch = /^gradient-([0-9a-f]{6})-([0-9a-f]{6})$/i.exec(name)
  if (gradientMatch) {
    return {
      width: 320,
      height: 180,
      paint: gradient(parseHex(gradientMatch[1])!, parseHex(gradientMatch[2])!),
    }
  }
  return null
}

export function renderRecipe({ width, height, paint }: Recipe): Buffer {
  const pixels = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(paint(x, y, width, height), (y * width + x) * 4)
  }
  return encodePng(width, height, pixels)
}

/** Served as a PNG but is not one, for the fallbacks of the image cache. */
export const BROKEN_PICTURE = Buffer.from('this file is not a picture\n')

export interface StoredPicture {
  body: Buffer
  contentType: string
}

const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
}

// Test videos are WebM (VP8), which the system Chromium of the journeys can play.
const MEDIA_TYPES: Record<string, string> = { '.webm': 'video/webm' }
const mediaFiles = new Map<string, StoredPicture | null>()

function mediaFile(name: string): StoredPicture | null {
  if (!/^[a-z0-9-]+\.webm$/.test(name)) return null
  if (!mediaFiles.has(name)) {
    try {
      const body = readFileSync(new URL(`./media/${name}`, import.meta.url))
      mediaFiles.set(name, { body, contentType: MEDIA_TYPES[name.slice(name.lastIndexOf('.'))] })
    } catch {
      mediaFiles.set(name, null)
    }
  }
  return mediaFiles.get(name) ?? null
}

/** Generated pictures (cached once made), test videos, uploads, and a count of downloads per address. */
export class PictureHost {
  private generated = new Map<string, Buffer>()
  private uploads = new Map<string, StoredPicture>()
  private hits = new Map<string, number>()
  private uploadCount = 0

  /** Finds the picture at a path below the image host ("gen/white.png", "uploads/…"). */
  lookup(path: string): StoredPicture | null {
    if (path === 'gen/broken.png') return { body: BROKEN_PICTURE, contentType: 'image/png' }
    if (path.startsWith('media/')) return mediaFile(path.slice('media/'.length))
    const gen = /^gen\/([^/]+)\.png$/.exec(path)
    if (gen) {
      let body = this.generated.get(gen[1])
      if (!body) {
        const recipe = recipeFor(gen[1])
        if (!recipe) return null
        body = renderRecipe(recipe)
        this.generated.set(gen[1], body)
      }
      return { body, contentType: 'image/png' }
    }
    return this.uploads.get(path) ?? null
  }

  /** Keeps an uploaded file; answers its path below the image host. */
  store(body: Buffer, filename: string, contentType: string): string {
    this.uploadCount += 1
    const fromName = /\.[a-z0-9]{1,5}$/i.exec(filename)?.[0]?.toLowerCase()
    const extension = fromName ?? EXTENSIONS[contentType] ?? '.bin'
    const path = `uploads/${Date.now().toString(36)}-${this.uploadCount}${extension}`
    // Only pictures keep their type: an uploaded page must never run on the app's own origin.
    const servedType = /^image\/(png|jpeg|gif|webp)$/i.test(contentType)
      ? contentType
      : 'application/octet-stream'
    this.uploads.set(path, { body, contentType: servedType })
    return path
  }

  countHit(pathname: string): void {
    this.hits.set(pathname, (this.hits.get(pathname) ?? 0) + 1)
  }

  hitCounts(): Record<string, number> {
    return Object.fromEntries(this.hits)
  }

  reset(): void {
    this.uploads.clear()
    this.hits.clear()
  }
}

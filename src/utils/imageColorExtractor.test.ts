/*
 * Tests the colour helpers with tables of values, then runs extractImageColor from address to
 * colours with the image cache, the Image class and the canvas replaced. A picture is registered
 * in FakeImage.pictures under the address it will be loaded from, and the fake canvas asks its
 * painter for the pixels, so sampling and quantising run for real. Fake timers stand in for the
 * pause before the pixels are read, so a case has to advance them, mostly through extract. The
 * shared state is reset in beforeEach, before a case registers its own pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  chooseCoverColors,
  extractImageColor,
  hexToRgb,
  paletteOf,
  rgbToHex,
  type Rgb,
} from './imageColorExtractor'

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted as well; a
 * plain const would not be initialised yet.
 */
const cache = vi.hoisted(() => ({
  answer: null as null | ((src: string) => Promise<string>),
  calls: [] as string[],
}))

vi.mock('@/components/image-cache/imageCache', () => ({
  getCachedImage: (src: string) => {
    cache.calls.push(src)
    return cache.answer!(src)
  },
}))

describe('rgbToHex', () => {
  // The last row shows rounding and clamping: 256 becomes ff, -4 becomes 00 and 10.6 rounds to 11,
  // which is 0b.
  it.each<[number, number, number, string]>([
    [0, 0, 0, '#000000'],
    [255, 255, 255, '#ffffff'],
    [18, 52, 86, '#123456'],
    [10, 171, 205, '#0aabcd'],
    [256, -4, 10.6, '#ff000b'],
  ])('(%i, %i, %i) is %s', (r, g, b, hex) => {
    expect(rgbToHex(r, g, b)).toBe(hex)
  })
})

describe('hexToRgb', () => {
  it.each([
    ['#123456', { r: 18, g: 52, b: 86 }],
    ['123456', { r: 18, g: 52, b: 86 }],
    ['#ABCDEF', { r: 171, g: 205, b: 239 }],
    ['aBcDeF', { r: 171, g: 205, b: 239 }],
  ])('reads %s', (hex, rgb) => {
    expect(hexToRgb(hex)).toEqual(rgb)
  })

  // The pattern is anchored at both ends and nothing is trimmed: one optional "#", then exactly
  // six hex digits. Short forms and surrounding spaces are therefore refused.
  it.each(['#fff', 'fff', '#12345', '#1234567', '##123456', 'ggg000', ' #123456', '#123456 ', ''])(
    'refuses %j',
    (hex) => {
      expect(hexToRgb(hex)).toBeNull()
    },
  )
})

describe('chooseCoverColors', () => {
  it.each<[string, Rgb[], { primary: string; secondary: string } | null]>([
    [
      'two colours: the brighter is primary',
      [
        [20, 20, 20],
        [200, 100, 50],
      ],
      { primary: '#c86432', secondary: '#141414' },
    ],
    [
      'the first is the brighter',
      [
        [200, 100, 50],
        [20, 20, 20],
      ],
      { primary: '#c86432', secondary: '#141414' },
    ],
    ['one colour: it and 30 darker', [[100, 150, 200]], { primary: '#6496c8', secondary: '#4678aa' }],
    [
      'equal colours count as one',
      [
        [100, 150, 200],
        [100, 150, 200],
      ],
      { primary: '#6496c8', secondary: '#4678aa' },
    ],
    [
      'repeats of the first are skipped',
      [
        [100, 150, 200],
        [100, 150, 200],
        [1, 2, 3],
      ],
      { primary: '#6496c8', secondary: '#010203' },
    ],
    ['darkening stops at 0', [[10, 29, 200]], { primary: '#0a1dc8', secondary: '#0000aa' }],
    ['black darkens to itself', [[0, 0, 0]], { primary: '#000000', secondary: '#000000' }],
    [
      'same brightness: the second for both',
      [
        [255, 0, 0],
        [0, 0, 255],
      ],
      { primary: '#0000ff', secondary: '#0000ff' },
    ],
    ['an empty palette', [], null],
  ])('%s', (_case, palette, expected) => {
    // In the tie row red and blue both average 85, so neither strict comparison holds and both
    // fields fall to the second colour. In the darkening row 29 - 30 is held at 0.
    expect(chooseCoverColors(palette)).toEqual(expected)
  })
})

describe('paletteOf', () => {
  const many = (colour: Rgb, n: number) => Array.from({ length: n }, () => [...colour] as Rgb)

  it.each<[string, Rgb[], Rgb[]]>([
    ['one colour gives exactly it, and no strays', many([18, 200, 40], 100), [[18, 200, 40]]],
    ['a single pixel', [[255, 0, 0]], [[255, 0, 0]]],
    [
      'the first pixel alone at the top of a channel',
      [[255, 0, 0], ...many([0, 0, 0], 3)],
      [
        [0, 0, 0],
        [255, 0, 0],
      ],
    ],
    [
      'the more common colour first',
      [...many([0, 0, 255], 700), ...many([255, 0, 0], 800)],
      [
        [255, 0, 0],
        [0, 0, 255],
      ],
    ],
    ['nothing', [], []],
  ])('%s', (_case, pixels, expected) => {
    // The order of the colours is compared too: in the stray pixel row three black pixels
    // outnumber one red, so black comes first although red was given first.
    expect(paletteOf(pixels)).toEqual(expected)
  })
})

type Paint = (x: number, y: number) => [number, number, number, number]

interface Drawn {
  width: number
  height: number
  args: unknown[]
}

// Stands in for the browser's picture loading and canvas: a picture is a size and a painter.
class FakeImage {
  static pictures = new Map<string, { width: number; height: number; paint: Paint } | 'broken'>()
  static loaded: FakeImage[] = []
  crossOrigin: string | null = null
  naturalWidth = 0
  naturalHeight = 0
  paint: Paint = () => [0, 0, 0, 0]
  onload: (() => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  /**
   * Assigning src starts the load, as in a browser. The outcome waits for a microtask, and the
   * sizes are set before onload because the extractor reads them as soon as the picture resolves.
   */
  set src(value: string) {
    FakeImage.loaded.push(this)
    const picture = FakeImage.pictures.get(value)
    queueMicrotask(() => {
      // An address nobody registered fails just like a broken one, so loading from the wrong
      // address shows up as null.
      if (!picture || picture === 'broken') return this.onerror?.(new Event('error'))
      this.naturalWidth = picture.width
      this.naturalHeight = picture.height
      this.paint = picture.paint
      this.onload?.()
    })
  }
}

let drawn: Drawn[]
let readBlocked: boolean

function fakeCanvas() {
  const canvas = { width: 0, height: 0, getContext: () => context }
  let picture: FakeImage | null = null
  let size = { width: 0, height: 0 }
  const context = {
    clearRect: () => {},
    drawImage(image: FakeImage, ...args: number[]) {
      picture = image
      // The rest arguments start after the image: x, y, width, height.
      size = { width: args[2], height: args[3] }
      drawn.push({ width: canvas.width, height: canvas.height, args })
    },
    getImageData(_x: number, _y: number, w: number, h: number) {
      if (readBlocked) throw new DOMException('The canvas has been tainted', 'SecurityError')
      const data = new Uint8ClampedArray(w * h * 4)
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          const inside = picture && x < size.width && y < size.height
          // The painter gets coordinates of the scaled drawing, not of the original picture.
          // Pixels outside the drawing stay transparent, and sampling drops them for their alpha.
          data.set(inside ? picture!.paint(x, y) : [0, 0, 0, 0], (y * w + x) * 4)
        }
      }
      return { data }
    },
  }
  return canvas
}

const solid =
  (r: number, g: number, b: number, a = 255): Paint =>
  () => [r, g, b, a]

/**
 * Starts the extraction before moving the clock. The async advance also lets pending promises run,
 * so the cache answer and the load finish, the 200 ms timer gets set, and it then fires within the
 * same advance.
 */
async function extract(source: string) {
  const result = extractImageColor(source)
  await vi.advanceTimersByTimeAsync(200)
  return result
}

describe('extractImageColor', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    drawn = []
    readBlocked = false
    FakeImage.pictures.clear()
    FakeImage.loaded = []
    cache.calls = []
    // Keeps the file name but changes the rest, so the tests can tell the cached copy from the
    // source address.
    cache.answer = async (src) => `memory://cached/${src.slice(src.lastIndexOf('/') + 1)}`
    vi.stubGlobal('Image', FakeImage)
    // Bound before the spy replaces it, so tags other than canvas still reach the real method
    // instead of calling the mock again.
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) =>
      tag === 'canvas' ? fakeCanvas() : create(tag)) as typeof document.createElement)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('gives a one-colour cover its colour and 30 darker, reading the cached copy with CORS', async () => {
    // Registered under the cached address alone: loading the source address directly would give
    // null.
    FakeImage.pictures.set('memory://cached/cover.png', { width: 64, height: 64, paint: solid(120, 200, 80) })
    expect(await extract('https://h.cn/cover.png')).toEqual({ primary: '#78c850', secondary: '#5aaa32' })
    expect(cache.calls).toEqual(['https://h.cn/cover.png'])
    expect(FakeImage.loaded.map((p) => p.crossOrigin)).toEqual(['anonymous'])
  })

  it.each([
    ['mostly red', 60, '#0000ff'],
    ['mostly blue', 40, '#ff0000'],
  ])(
    'gives a %s cover of pure red and blue the second colour for both (a brightness tie)',
    async (_case, split, both) => {
      FakeImage.pictures.set('/static/split.png', {
        width: 100,
        height: 100,
        paint: (x) => (x < split ? [255, 0, 0, 255] : [0, 0, 255, 255]),
      })
      // With the split at 60 red is more common, so the palette is red, blue; the brightness tie
      // then gives blue twice. At 40 the order, and so the answer, is reversed.
      expect(await extract('/static/split.png')).toEqual({ primary: both, secondary: both })
      expect(cache.calls).toEqual([])
    },
  )

  it('waits 200 ms after drawing before it reads the pixels', async () => {
    FakeImage.pictures.set('/a.png', { width: 10, height: 10, paint: solid(50, 60, 70) })
    let settled = false
    const result = extractImageColor('/a.png').then((c) => ((settled = true), c))
    await vi.advanceTimersByTimeAsync(199)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toEqual({ primary: '#323c46', secondary: '#141e28' })
  })

  it.each([
    [400, 100, 200, 50],
    [100, 400, 50, 200],
    [150, 120, 150, 120],
    [1000, 999, 200, 199],
  ])('draws a %i×%i picture at %i×%i on a canvas of that size', async (w, h, dw, dh) => {
    // For 1000×999 the scale is 0.2, and 199.8 is cut down to 199.
    FakeImage.pictures.set('/a.png', { width: w, height: h, paint: solid(10, 20, 30) })
    await extract('/a.png')
    expect(drawn).toEqual([{ width: dw, height: dh, args: [0, 0, dw, dh] }])
  })

  it('samples the whole drawing, beyond the first 100 px', async () => {
    FakeImage.pictures.set('/a.png', {
      width: 200,
      height: 200,
      paint: (_x, y) => (y < 100 ? [255, 255, 255, 255] : [0, 128, 0, 255]),
    })
    // The white upper half is dropped as near white, so reading just the first 100 rows would
    // leave no pixels and give null. The darker colour is 128 - 30 = 98, or 62 in hex.
    expect(await extract('/a.png')).toEqual({ primary: '#008000', secondary: '#006200' })
  })

  it.each<[string, Paint]>([
    ['all near white', (x) => [251 + (x % 5), 255, 251, 255]],
    ['all with alpha below 125', solid(200, 10, 10, 124)],
  ])('gives null for a cover %s', async (_case, paint) => {
    FakeImage.pictures.set('/a.png', { width: 50, height: 50, paint })
    expect(await extract('/a.png')).toBeNull()
    expect(console.warn).toHaveBeenCalledWith('无法提取像素数据')
  })

  it('keeps pixels at the alpha threshold and just below white', async () => {
    // Both limits are strict: alpha 125 is not below 125, and 250 is not above 250, so the pixels
    // stay.
    FakeImage.pictures.set('/a.png', { width: 20, height: 20, paint: solid(250, 250, 250, 125) })
    expect(await extract('/a.png')).toEqual({ primary: '#fafafa', secondary: '#dcdcdc' })
  })

  it.each([
    ['an empty source', '', () => {}],
    ['a picture that does not load', '/broken.png', () => FakeImage.pictures.set('/broken.png', 'broken')],
    [
      'a picture of no size',
      '/zero.png',
      () => FakeImage.pictures.set('/zero.png', { width: 0, height: 10, paint: solid(1, 2, 3) }),
    ],
    [
      'a canvas that may not be read',
      '/a.png',
      () => {
        FakeImage.pictures.set('/a.png', { width: 10, height: 10, paint: solid(1, 2, 3) })
        readBlocked = true
      },
    ],
  ])('gives null, never an error, for %s', async (_case, source, arrange) => {
    // Runs inside the case because beforeEach clears the pictures and readBlocked first; arranging
    // while the table is built would be undone.
    arrange()
    await expect(extract(source)).resolves.toBeNull()
  })

  it.each<[string, (src: string) => Promise<string>]>([
    ['fails', () => Promise.reject(new Error('boom'))],
    ['answers empty', async () => ''],
  ])('draws the address itself when the cache %s', async (_case, answer) => {
    cache.answer = answer
    // Registered under the source address, so a result proves the fallback. The upper-case scheme
    // still counts as a web address and goes to the cache first.
    FakeImage.pictures.set('HTTPS://h.cn/a.png', { width: 10, height: 10, paint: solid(90, 90, 90) })
    expect(await extract('HTTPS://h.cn/a.png')).toEqual({ primary: '#5a5a5a', secondary: '#3c3c3c' })
  })
})

// Draws the app's own pictures (public/static/) on a canvas in the system Chromium and writes them
// in the formats their paths name. Run by hand after changing a drawing: `npm run pictures`.
// The SVG pictures are written by hand and are not drawn here.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'

/**
 * Worked out from this script's own place, so the working directory does not matter.
 */
const OUT = join(import.meta.dirname, '..', 'public')

/**
 * These names double as the image subtype asked of the canvas, hence "jpeg" even for a .jpg path.
 */
type Format = 'png' | 'jpeg' | 'webp'

/**
 * The path is relative to public/ and its ending decides the format; width and height are canvas
 * pixels.
 */
interface Picture {
  path: string
  width: number
  height: number
  /** A drawing kind the page script below knows, with its colours. */
  draw: string
  /**
   * Which keys are needed depends on the drawing: `person` reads from and to, `coin` reads colour
   * and mark, `tile` reads glyph, from, to and ink. Drawings with fixed colours take none.
   */
  args?: Record<string, string>
}

const YELLOW = { from: '#ffd65c', to: '#f5c620', ink: '#1a1a1a' }

/**
 * Each entry becomes one file. A `draw` name without a case in paint() raises no error and leaves
 * the canvas blank, so the two must be kept in step.
 */
const PICTURES: Picture[] = [
  {
    path: 'static/default-avatar.jpeg',
    width: 160,
    height: 160,
    draw: 'person',
    args: { from: '#c9d3df', to: '#aab6c5' },
  },
  { path: 'static/mine/avatar.png', width: 160, height: 160, draw: 'personRound', args: { from: '#f5c620' } },
  { path: 'static/default-game.png', width: 250, height: 350, draw: 'game' },
  { path: 'static/sidebar-banner.jpg', width: 750, height: 360, draw: 'banner' },
  { path: 'static/appicon.png', width: 192, height: 192, draw: 'appIcon' },
  { path: 'static/mission/1.png', width: 96, height: 96, draw: 'medal' },
  {
    path: 'static/dunmor/icon-01.webp',
    width: 96,
    height: 96,
    draw: 'tile',
    args: { glyph: 'calendar', ...YELLOW },
  },
  {
    path: 'static/dunmor/icon-02.webp',
    width: 96,
    height: 96,
    draw: 'tile',
    args: { glyph: 'picture', ...YELLOW },
  },
  {
    path: 'static/dunmor/icon-03.webp',
    width: 96,
    height: 96,
    draw: 'tile',
    args: { glyph: 'people', ...YELLOW },
  },
  {
    path: 'static/dunmor/icon-04.webp',
    width: 96,
    height: 96,
    draw: 'tile',
    args: { glyph: 'flag', ...YELLOW },
  },
  {
    path: 'static/games/home/game-shop.png',
    width: 96,
    height: 96,
    draw: 'tile',
    args: { glyph: 'bag', from: '#7aa7ff', to: '#4f7dff', ink: '#ffffff' },
  },
  {
    path: 'static/games/home/game-order.png',
    width: 96,
    height: 96,
    draw: 'tile',
    args: { glyph: 'list', from: '#ffb36b', to: '#ff8a3d', ink: '#ffffff' },
  },
  {
    path: 'static/games/home/game-leaderboard.png',
    width: 96,
    height: 96,
    draw: 'tile',
    args: { glyph: 'bars', from: '#ff8fa3', to: '#ff5c7a', ink: '#ffffff' },
  },
  {
    path: 'static/games/home/game-more.png',
    width: 96,
    height: 96,
    draw: 'tile',
    args: { glyph: 'dots', from: '#9fe3c4', to: '#4cc992', ink: '#ffffff' },
  },
  {
    path: 'static/games/gameDetail/alipay.png',
    width: 64,
    height: 64,
    draw: 'coin',
    args: { colour: '#2f80ed', mark: '¥' },
  },
  {
    path: 'static/games/gameDetail/wechatpay.png',
    width: 64,
    height: 64,
    draw: 'coin',
    args: { colour: '#27ae60', mark: '✓' },
  },
  { path: 'static/games/gameDetail/close.png', width: 64, height: 64, draw: 'close' },
  {
    path: 'static/games/login/px-logo.png',
    width: 128,
    height: 128,
    draw: 'tile',
    args: { glyph: 'flame', from: '#ff9a5a', to: '#e8562a', ink: '#ffffff' },
  },
]

/**
 * Any ending not listed here counts as PNG.
 */
function formatOf(path: string): Format {
  if (path.endsWith('.webp')) return 'webp'
  if (path.endsWith('.jpeg') || path.endsWith('.jpg')) return 'jpeg'
  return 'png'
}

// Runs inside the browser page: one canvas per picture, back as a data address.
function paint(picture: Picture & { format: Format }): string {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // the page's globals. Module constants such as YELLOW do not exist there.
  const canvas = document.createElement('canvas')
  canvas.width = picture.width
  canvas.height = picture.height
  const c = canvas.getContext('2d')!
  const w = picture.width
  const h = picture.height
  const a = picture.args ?? {}
  // Runs from the top left to the bottom right corner of the whole canvas, whatever shape is
  // filled with it.
  const gradient = (from: string, to: string) => {
    const g = c.createLinearGradient(0, 0, w, h)
    g.addColorStop(0, from)
    g.addColorStop(1, to)
    return g
  }
  // Only lays down the path; the caller then fills or strokes it.
  const roundRect = (x: number, y: number, rw: number, rh: number, r: number) => {
    c.beginPath()
    c.roundRect(x, y, rw, rh, r)
  }
  const person = () => {
    c.fillStyle = 'rgba(255,255,255,0.9)'
    c.beginPath()
    c.arc(w / 2, h * 0.4, w * 0.18, 0, Math.PI * 2)
    c.fill()
    c.beginPath()
    // Going from π to 0 draws the upper half of the ellipse, as canvas angles run clockwise. On a
    // 160 pixel square the shoulders start at about y 106, below the head, which ends at about 93.
    c.ellipse(w / 2, h * 0.98, w * 0.34, h * 0.32, 0, Math.PI, 0)
    c.fill()
  }
  const glyph = (name: string, ink: string) => {
    c.strokeStyle = ink
    c.fillStyle = ink
    c.lineWidth = w * 0.06
    c.lineCap = 'round'
    c.lineJoin = 'round'
    // Glyph coordinates are on a 96 unit grid. A 128 pixel tile gives a scale of 1.33, so the
    // middle at 48 lands on pixel 64.
    const s = w / 96
    // The scale must be undone by the restore() after the switch, or later drawing would be scaled
    // too.
    c.save()
    c.scale(s, s)
    switch (name) {
      case 'calendar':
        roundRect(26, 30, 44, 40, 6)
        c.stroke()
        // The header line and both rings share one path, so a single stroke draws them.
        c.beginPath()
        c.moveTo(26, 42)
        c.lineTo(70, 42)
        c.moveTo(38, 24)
        c.lineTo(38, 34)
        c.moveTo(58, 24)
        c.lineTo(58, 34)
        c.stroke()
        c.fillRect(36, 50, 8, 8)
        break
      case 'picture':
        roundRect(24, 28, 48, 40, 6)
        c.stroke()
        c.beginPath()
        c.moveTo(30, 62)
        c.lineTo(44, 46)
        c.lineTo(54, 56)
        c.lineTo(60, 50)
        c.lineTo(68, 62)
        c.stroke()
        c.beginPath()
        c.arc(58, 39, 4, 0, Math.PI * 2)
        c.fill()
        break
      case 'people':
        c.beginPath()
        c.arc(40, 40, 8, 0, Math.PI * 2)
        c.stroke()
        c.beginPath()
        // From 207 to 333 degrees the arc passes over the top, which leaves a shoulder line open
        // at the bottom.
        c.arc(40, 72, 16, Math.PI * 1.15, Math.PI * 1.85)
        c.stroke()
        c.beginPath()
        c.arc(60, 42, 6, 0, Math.PI * 2)
        c.stroke()
        c.beginPath()
        c.arc(62, 70, 12, Math.PI * 1.2, Math.PI * 1.8)
        c.stroke()
        break
      case 'flag':
        c.beginPath()
        c.moveTo(32, 72)
        c.lineTo(32, 24)
        c.stroke()
        // The cloth starts and ends on the pole at x 32, and its wavy top and bottom edges are
        // joined into one filled shape.
        c.beginPath()
        c.moveTo(32, 26)
        c.quadraticCurveTo(46, 20, 52, 28)
        c.quadraticCurveTo(58, 34, 68, 28)
        c.lineTo(68, 50)
        c.quadraticCurveTo(58, 56, 52, 50)
        c.quadraticCurveTo(46, 42, 32, 48)
        c.closePath()
        c.fill()
        break
      case 'bag':
        roundRect(26, 36, 44, 34, 6)
        c.stroke()
        c.beginPath()
        // The upper half circle stands on the bag's top edge at y 36 and forms the handle.
        c.arc(48, 36, 10, Math.PI, 0)
        c.stroke()
        break
      case 'list':
        for (const y of [34, 48, 62]) {
          c.beginPath()
          // The four unit dash is the bullet of the row, the longer one its text.
          c.moveTo(30, y)
          c.lineTo(34, y)
          c.moveTo(42, y)
          c.lineTo(66, y)
          c.stroke()
        }
        break
      case 'bars':
        // Each bar's y and height add up to 70, so all three stand on the same base line.
        c.fillRect(28, 48, 10, 22)
        c.fillRect(43, 30, 10, 40)
        c.fillRect(58, 40, 10, 30)
        break
      case 'dots':
        for (const x of [32, 48, 64]) {
          c.beginPath()
          c.arc(x, 48, 5, 0, Math.PI * 2)
          c.fill()
        }
        break
      case 'flame':
        c.beginPath()
        // The curves end at the point where they began, so the outline is already closed when
        // filled.
        c.moveTo(48, 20)
        c.bezierCurveTo(64, 38, 70, 50, 64, 64)
        c.bezierCurveTo(58, 76, 38, 76, 32, 64)
        c.bezierCurveTo(28, 54, 34, 46, 40, 40)
        c.bezierCurveTo(40, 50, 44, 54, 48, 54)
        c.bezierCurveTo(46, 42, 44, 32, 48, 20)
        c.fill()
        break
    }
    c.restore()
  }

  switch (picture.draw) {
    case 'person':
      c.fillStyle = gradient(a.from, a.to)
      c.fillRect(0, 0, w, h)
      person()
      break
    case 'personRound':
      // A clip can only be lifted by restoring the saved state. It leaves the corners transparent
      // and cuts the shoulders off at the circle's edge.
      c.save()
      c.beginPath()
      c.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2)
      c.clip()
      c.fillStyle = a.from
      c.fillRect(0, 0, w, h)
      person()
      c.restore()
      break
    case 'game': {
      // Flat colours: the picture stays a few kilobytes.
      c.fillStyle = '#2c3039'
      c.fillRect(0, 0, w, h)
      c.strokeStyle = 'rgba(255,255,255,0.28)'
      c.fillStyle = 'rgba(255,255,255,0.28)'
      // Strokes and small parts are measured on a picture 500 wide. At 250 wide u is 0.5, so the
      // 14 unit outline is 7 pixels.
      const u = w / 500
      c.lineWidth = 14 * u
      roundRect(w * 0.22, h * 0.4, w * 0.56, h * 0.2, 60 * u)
      c.stroke()
      // Two bars crossing at the same centre make the direction pad.
      c.fillRect(w * 0.33 - 7 * u, h * 0.5 - 26 * u, 14 * u, 52 * u)
      c.fillRect(w * 0.33 - 26 * u, h * 0.5 - 7 * u, 52 * u, 14 * u)
      for (const [dx, dy] of [
        [0.64, 0.47],
        [0.7, 0.53],
      ]) {
        c.beginPath()
        c.arc(w * dx, h * dy, 11 * u, 0, Math.PI * 2)
        c.fill()
      }
      break
    }
    case 'banner': {
      c.fillStyle = gradient('#2b3a55', '#5a4a8a')
      c.fillRect(0, 0, w, h)
      c.fillStyle = 'rgba(245,198,32,0.22)'
      c.beginPath()
      // On the 750 by 360 banner the radius is 162 around (615, 90), so the disc runs past the top
      // and right edges and is cropped there.
      c.arc(w * 0.82, h * 0.25, h * 0.45, 0, Math.PI * 2)
      c.fill()
      c.fillStyle = 'rgba(255,255,255,0.08)'
      c.beginPath()
      // fill() closes an open path by itself, so three points are enough for each hill. Where the
      // two translucent hills overlap, the colour is lighter.
      c.moveTo(0, h)
      c.lineTo(w * 0.3, h * 0.45)
      c.lineTo(w * 0.55, h)
      c.fill()
      c.beginPath()
      c.moveTo(w * 0.35, h)
      c.lineTo(w * 0.7, h * 0.35)
      c.lineTo(w, h)
      c.fill()
      break
    }
    case 'appIcon':
      c.fillStyle = '#f5c620'
      roundRect(0, 0, w, h, w * 0.22)
      c.fill()
      c.strokeStyle = '#1a1a1a'
      c.lineWidth = w * 0.11
      c.lineCap = 'round'
      c.lineJoin = 'round'
      c.beginPath()
      c.moveTo(w * 0.3, h * 0.3)
      // The two strokes meet in one path, so the round join applies at the bottom point.
      c.lineTo(w * 0.5, h * 0.72)
      c.lineTo(w * 0.7, h * 0.3)
      c.stroke()
      break
    case 'medal':
      // The ribbon goes first because the disc has to cover its lower end: at 96 pixels the ribbon
      // reaches y 43 and the disc starts at about 29.
      c.fillStyle = '#e85d5d'
      c.beginPath()
      c.moveTo(w * 0.3, 0)
      c.lineTo(w * 0.45, h * 0.45)
      c.lineTo(w * 0.55, h * 0.45)
      c.lineTo(w * 0.7, 0)
      c.fill()
      c.fillStyle = gradient('#ffd65c', '#e8a13a')
      c.beginPath()
      c.arc(w / 2, h * 0.62, w * 0.32, 0, Math.PI * 2)
      c.fill()
      c.fillStyle = '#1a1a1a'
      c.font = `bold ${Math.round(w * 0.36)}px sans-serif`
      c.textAlign = 'center'
      c.textBaseline = 'middle'
      c.fillText('1', w / 2, h * 0.64)
      break
    case 'tile':
      // PNG keeps a flat colour small; WebP compresses the gradient well.
      c.fillStyle = picture.format === 'png' ? a.to : gradient(a.from, a.to)
      roundRect(0, 0, w, h, w * 0.28)
      c.fill()
      // Drawn after the background, which would otherwise cover it.
      glyph(a.glyph, a.ink)
      break
    case 'coin':
      c.fillStyle = a.colour
      c.beginPath()
      c.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2)
      c.fill()
      c.fillStyle = '#ffffff'
      c.font = `bold ${Math.round(w * 0.55)}px sans-serif`
      c.textAlign = 'center'
      c.textBaseline = 'middle'
      // The mark sits a little below the centre line, at 0.54 of the height.
      c.fillText(a.mark, w / 2, h * 0.54)
      break
    case 'close':
      c.fillStyle = 'rgba(0,0,0,0.45)'
      c.beginPath()
      c.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2)
      c.fill()
      c.strokeStyle = '#ffffff'
      c.lineWidth = w * 0.08
      c.lineCap = 'round'
      c.beginPath()
      // Both diagonals run between 0.34 and 0.66 of the side, which keeps the cross well inside
      // the disc.
      c.moveTo(w * 0.34, h * 0.34)
      c.lineTo(w * 0.66, h * 0.66)
      c.moveTo(w * 0.66, h * 0.34)
      c.lineTo(w * 0.34, h * 0.66)
      c.stroke()
      break
  }
  // The quality of 0.88 goes to JPEG and WebP; PNG is lossless and has no such setting.
  return canvas.toDataURL(`image/${picture.format}`, picture.format === 'png' ? undefined : 0.88)
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  // The browser is closed even when a picture fails, and pictures written before the failure stay
  // on disk.
  try {
    const page = await browser.newPage()
    // tsx names inner functions through a helper the page does not have.
    await page.evaluate('window.__name = (f) => f')
    for (const picture of PICTURES) {
      const format = formatOf(picture.path)
      // The picture travels to the page as plain data and comes back as a base64 string, since a
      // canvas cannot leave the page.
      const address = await page.evaluate(paint, { ...picture, format })
      const prefix = `data:image/${format};base64,`
      // A canvas answers with PNG when it cannot encode the requested type. Without this check
      // those bytes would be saved under a .webp or .jpeg name.
      if (!address.startsWith(prefix))
        throw new Error(`${picture.path}: the browser could not write ${format}`)
      const file = join(OUT, picture.path)
      // Creates missing parent folders and accepts those already there.
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(address.slice(prefix.length), 'base64'))
      console.log(`${picture.path} ${picture.width}x${picture.height}`)
    }
  } finally {
    await browser.close()
  }
}

// Setting the exit code instead of exiting at once lets pending output be written.
main().catch((err: unknown) => {
  console.error(err)
  process.exitCode = 1
})

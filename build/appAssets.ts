// `npm run assets`: the phone apps' icons and splash screens, all from assets/logo.svg.
// The logo is laid out here into the source pictures @capacitor/assets takes (icon, adaptive icon
// layers, splash) and the tool writes every size into android/ and ios/. The output is the same
// on every run, so the committed pictures can always be regenerated.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const root = fileURLToPath(new URL('..', import.meta.url))
// The dark page background of the app; the yellow mark reads on it in both system themes.
const BACKGROUND = '#161819'
const ICON = 1024
const SPLASH = 2732
// Share of the splash's side the logo takes; the logo picture keeps its own margins.
const SPLASH_LOGO = 0.25

async function logoAt(svg: Buffer, side: number): Promise<Buffer> {
  return sharp(svg, { density: Math.max(72, Math.ceil((72 * side) / ICON)) })
    .resize(side, side)
    .png()
    .toBuffer()
}

function plain(side: number) {
  return sharp({ create: { width: side, height: side, channels: 4, background: BACKGROUND } })
}

async function writeSources(svg: Buffer, dir: string): Promise<void> {
  const icon = await logoAt(svg, ICON)
  const splashLogo = await logoAt(svg, Math.round(SPLASH * SPLASH_LOGO))
  const splash = () =>
    plain(SPLASH)
      .composite([{ input: splashLogo, gravity: 'centre' }])
      .png()
  await Promise.all([
    plain(ICON)
      .composite([{ input: icon }])
      .flatten({ background: BACKGROUND })
      .png()
      .toFile(join(dir, 'icon-only.png')),
    sharp(icon).toFile(join(dir, 'icon-foreground.png')),
    plain(ICON).png().toFile(join(dir, 'icon-background.png')),
    splash().toFile(join(dir, 'splash.png')),
    splash().toFile(join(dir, 'splash-dark.png')),
  ])
}

async function main(): Promise<void> {
  const svg = readFileSync(join(root, 'assets', 'logo.svg'))
  const dir = mkdtempSync(join(tmpdir(), 'varnhold-assets-'))
  try {
    await writeSources(svg, dir)
    const colours = [
      '--iconBackgroundColor',
      '--iconBackgroundColorDark',
      '--splashBackgroundColor',
      '--splashBackgroundColorDark',
    ].flatMap((flag) => [flag, BACKGROUND])
    // The tool takes the folder relative to the project, and answers 0 even when it found nothing
    // to do, so its closing totals are the sign that both platforms were written.
    const run = spawnSync(
      join(root, 'node_modules', '.bin', 'capacitor-assets'),
      ['generate', '--android', '--ios', '--assetPath', relative(root, dir), ...colours],
      { cwd: root, encoding: 'utf8' },
    )
    if (run.error) throw run.error
    process.stdout.write(run.stdout)
    process.stderr.write(run.stderr)
    const wrote = (platform: string) => new RegExp(`^${platform}: [1-9]\\d* generated`, 'm').test(run.stdout)
    if (run.status !== 0 || !wrote('android') || !wrote('ios')) {
      throw new Error('capacitor-assets did not write the icons and splash screens of both apps')
    }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exitCode = 1
})

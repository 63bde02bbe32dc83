import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// What a cold start must download before the first render: the entry chunk named by index.html,
// every chunk it imports statically, and their style sheets. Chunks reached only through import()
// are left out; they load later, or never.

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  assets?: string[]
}

type Manifest = Record<string, ManifestChunk>

export interface SizedFile {
  file: string
  kind: 'js' | 'css'
  raw: number
  gzip: number
}

export interface FirstScreen {
  files: SizedFile[]
  /** gzip bytes */
  js: number
  css: number
  total: number
  /** Bytes of the fonts its style sheets name (woff2, sent as they are); not part of `total`. */
  fonts: number
  /** Manifest keys of the chunks in the first screen. */
  chunks: string[]
}

export function readManifest(distDir: string): Manifest {
  try {
    return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  } catch (err) {
    throw new Error(`${distDir}/.vite/manifest.json is missing: build with "build.manifest" on`, {
      cause: err,
    })
  }
}

/** Bytes as a server compressing at the usual level would send them. */
export function gzipSize(bytes: Buffer): number {
  return gzipSync(bytes, { level: 6 }).length
}

export function firstScreenChunks(manifest: Manifest): string[] {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!entry) throw new Error('the manifest names no entry chunk')
  const seen = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const next of manifest[key].imports ?? []) walk(next)
  }
  walk(entry)
  return [...seen]
}

export function measureFirstScreen(distDir: string): FirstScreen {
  const manifest = readManifest(distDir)
  const chunks = firstScreenChunks(manifest)
  const names = new Set<string>()
  const fontFiles = new Set<string>()
  for (const key of chunks) {
    names.add(manifest[key].file)
    for (const css of manifest[key].css ?? []) names.add(css)
    for (const asset of manifest[key].assets ?? []) if (/\.woff2?$/.test(asset)) fontFiles.add(asset)
  }
  const fonts = [...fontFiles].reduce((n, file) => n + readFileSync(join(distDir, file)).length, 0)
  const files = [...names].sort().map((file): SizedFile => {
    const bytes = readFileSync(join(distDir, file))
    return { file, kind: file.endsWith('.css') ? 'css' : 'js', raw: bytes.length, gzip: gzipSize(bytes) }
  })
  const sum = (kind: SizedFile['kind']) =>
    files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0)
  const js = sum('js')
  const css = sum('css')
  return { files, js, css, total: js + css, fonts, chunks }
}

/**
 * Sources that must be part of the first screen: when one of them is a chunk of its own that the
 * first screen does not import statically, it arrives in a later wave.
 */
export function lateSources(distDir: string, sources: readonly string[]): string[] {
  const manifest = readManifest(distDir)
  const first = new Set(firstScreenChunks(manifest))
  return sources.filter((src) => src in manifest && !first.has(src))
}

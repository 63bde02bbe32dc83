/**
 * The canonical form of a documents path ("a/b.jpg"). Paths are built from outside data (image
 * addresses), so anything that could climb out of the folder or name a strange file is refused.
 */
export function normalizeDocumentPath(path: string, opts: { allowRoot?: boolean } = {}): string {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.')
  const unsafe = parts.some((part) => part === '..' || part.includes('\\') || part.includes('\0'))
  if (unsafe || (parts.length === 0 && !opts.allowRoot)) {
    throw new Error(`invalid documents path: ${JSON.stringify(path)}`)
  }
  return parts.join('/')
}

/** The name of `path` within `dir` when it lies directly inside it, else null. */
export function childName(dir: string, path: string): string | null {
  const prefix = dir === '' ? '' : `${dir}/`
  if (!path.startsWith(prefix)) return null
  const rest = path.slice(prefix.length)
  return rest !== '' && !rest.includes('/') ? rest : null
}

export function toBlob(data: Blob | string): Blob {
  return typeof data === 'string' ? new Blob([data], { type: 'text/plain;charset=utf-8' }) : data
}

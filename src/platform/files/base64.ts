// The native filesystem bridge carries binary data as base64 text.

// btoa takes a string argument; feeding it in slices keeps String.fromCharCode within the
// engine's argument limit for large pictures.
const CHUNK = 0x8000

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  }
  return btoa(binary)
}

export function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  json: 'application/json',
  txt: 'text/plain',
}

/** The native folder keeps no content type, so a read Blob takes the one its extension names. */
export function typeFromPath(path: string): string {
  const ext = path.split('.').pop()?.toLowerCase() ?? ''
  return TYPES[ext] ?? ''
}

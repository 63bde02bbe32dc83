export interface MultipartPart {
  name: string
  filename: string | null
  contentType: string
  content: Buffer
}

/** The boundary of a "multipart/form-data" content type, or null for any other type. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]) : null
}

/** Splits a multipart/form-data body into its parts; malformed parts are skipped. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: MultipartPart[] = []
  let start = body.indexOf(delimiter)
  while (start !== -1) {
    let partStart = start + delimiter.length
    // "--" right after a delimiter closes the body.
    if (body[partStart] === 0x2d && body[partStart + 1] === 0x2d) break
    if (body[partStart] === 0x0d && body[partStart + 1] === 0x0a) partStart += 2
    const next = body.indexOf(delimiter, partStart)
    if (next === -1) break
    // The CRLF before the next delimiter belongs to the delimiter, not to the content.
    const partEnd = body[next - 2] === 0x0d && body[next - 1] === 0x0a ? next - 2 : next
    const part = parsePart(body.subarray(partStart, partEnd))
    if (part) parts.push(part)
    start = next
  }
  return parts
}

function parsePart(raw: Buffer): MultipartPart | null {
  const headerEnd = raw.indexOf('\r\n\r\n')
  if (headerEnd === -1) return null
  const headers = raw.subarray(0, headerEnd).toString('utf8').split('\r\n')
  let name: string | null = null
  let filename: string | null = null
  let contentType = 'text/plain'
  for (const line of headers) {
    const colon = line.indexOf(':')
    if (colon === -1) continue
    const key = line.slice(0, colon).trim().toLowerCase()
    const value = line.slice(colon + 1).trim()
    if (key === 'content-disposition') {
      name = /\bname="([^"]*)"/i.exec(value)?.[1] ?? null
      filename = /\bfilename="([^"]*)"/i.exec(value)?.[1] ?? null
    } else if (key === 'content-type') {
      contentType = value
    }
  }
  if (name === null) return null
  return { name, filename, contentType, content: raw.subarray(headerEnd + 4) }
}

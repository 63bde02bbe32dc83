// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { boundaryOf, parseMultipart } from './multipart'

/**
 * Builds a well-formed body: each part is a delimiter line, its headers, a blank line, the content
 * and a CRLF, and the delimiter with two more dashes ends it all.
 */
function body(boundary: string, parts: Array<{ headers: string[]; content: Buffer | string }>): Buffer {
  const chunks: Buffer[] = []
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n${part.headers.join('\r\n')}\r\n\r\n`))
    chunks.push(Buffer.isBuffer(part.content) ? part.content : Buffer.from(part.content))
    chunks.push(Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return Buffer.concat(chunks)
}

describe('boundaryOf', () => {
  // A quoted boundary may hold spaces and semicolons, while a bare one ends at either. A multipart
  // type that names no boundary gives null, like a foreign type.
  it.each([
    ['multipart/form-data; boundary=abc123', 'abc123'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data; charset=utf-8; boundary=----x', '----x'],
    ['application/json', null],
    [undefined, null],
    ['multipart/form-data', null],
  ])('%s → %s', (type, expected) => {
    expect(boundaryOf(type)).toBe(expected)
  })
})

describe('parseMultipart', () => {
  it('keeps binary file content exactly, CR, LF and dashes included', () => {
    // Holds CR LF and two dashes, which look like a delimiter until the boundary fails to follow,
    // and ends in its own CR LF. The parser drops a single CRLF before the next delimiter, so that
    // last pair must survive.
    const content = Buffer.from([0x89, 0x50, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0x0d, 0x0a])
    const parts = parseMultipart(
      body('XyZ', [
        { headers: ['Content-Disposition: form-data; name="note"'], content: '中文 note' },
        {
          headers: [
            'Content-Disposition: form-data; name="file"; filename="a.png"',
            'Content-Type: image/png',
          ],
          content,
        },
      ]),
      'XyZ',
    )
    expect(parts).toHaveLength(2)
    expect(parts[0]).toMatchObject({ name: 'note', filename: null })
    expect(parts[0].content.toString('utf8')).toBe('中文 note')
    expect(parts[1]).toMatchObject({ name: 'file', filename: 'a.png', contentType: 'image/png' })
    expect(Buffer.compare(parts[1].content, content)).toBe(0)
  })

  it('skips a part without a name and stops at the closing delimiter', () => {
    // The epilogue holds a complete part named "late". Parsing breaks off at the closing delimiter
    // before it, so "late" must not show up in the names.
    const raw = Buffer.concat([
      body('b', [
        { headers: ['Content-Type: text/plain'], content: 'no name' },
        { headers: ['Content-Disposition: form-data; name="x"'], content: '1' },
      ]),
      Buffer.from('epilogue --b\r\nContent-Disposition: form-data; name="late"\r\n\r\nz\r\n--b--'),
    ])
    expect(parseMultipart(raw, 'b').map((p) => p.name)).toEqual(['x'])
  })

  it('answers no parts for a body without the boundary', () => {
    expect(parseMultipart(Buffer.from('plain text'), 'b')).toEqual([])
  })
})

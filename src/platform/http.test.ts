/*
 * Pins down how the HTTP helpers build requests, read answers and report failures, with the global
 * fetch replaced by a mock. Each test sets the mock's answer, calls a helper, then checks the
 * result and the arguments fetch received. Interceptors outlive a single request, so tests that
 * add them put their remove functions in a shared list, which is run after each test. Timeout
 * tests use fake timers and step right up to the limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  addRequestInterceptor,
  addResponseInterceptor,
  downloadFile,
  HttpNoAnswerError,
  httpRequest,
  uploadFile,
  withQuery,
  type HttpRequest,
} from './http'

/**
 * Gives the mock fetch's own parameters, so the url and init taken from mock.calls are typed.
 */
type FetchArgs = [input: string, init?: RequestInit]

function answer(body: string, status = 200, contentType = 'application/json') {
  return new Response(body, { status, headers: { 'content-type': contentType } })
}

/** A fetch that never answers, but honours its abort signal as a real one does. */
function hangingFetch(_url: string, init?: RequestInit) {
  return new Promise<Response>((_, reject) => {
    // Rejects with the same kind of error as a real fetch when its signal fires; until then the
    // promise stays pending.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })
}

let fetchMock: ReturnType<typeof vi.fn<(...args: FetchArgs) => Promise<Response>>>
let removers: Array<() => void> = []

beforeEach(() => {
  // A function instead of one fixed answer, because a Response body can be read only once and some
  // tests send two requests.
  fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>(async () => answer('{}'))
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  // Runs after failed tests as well, so a leftover interceptor, stub or fake clock cannot reach
  // the next test.
  removers.forEach((remove) => remove())
  removers = []
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('httpRequest', () => {
  it('sends a JSON body with its content type for POST', async () => {
    await httpRequest({ url: 'https://api.test/login', method: 'POST', data: { phone: '13800000000' } })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://api.test/login')
    expect(init?.method).toBe('POST')
    expect(init?.body).toBe('{"phone":"13800000000"}')
    expect(init?.headers).toMatchObject({ 'Content-Type': 'application/json' })
  })

  it("keeps the caller's own content type", async () => {
    await httpRequest({
      url: '/x',
      method: 'PUT',
      data: { a: 1 },
      headers: { 'content-type': 'application/json;charset=UTF-8' },
    })
    // toEqual on the whole object also fails if a second "Content-Type" in another letter case is
    // added beside the caller's.
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({ 'content-type': 'application/json;charset=UTF-8' })
  })

  it('puts GET data in the query string and sends no body', async () => {
    await httpRequest({ url: 'https://api.test/list?type=1', data: { q: 'a&b=c#d', page: 2 } })
    const [url, init] = fetchMock.mock.calls[0]
    // The address already has a query, so the data joins it with "&". The "&", "=" and "#" inside
    // the value are escaped; left bare they would split the value or start a fragment.
    expect(url).toBe('https://api.test/list?type=1&q=a%26b%3Dc%23d&page=2')
    expect(init?.method).toBe('GET')
    expect(init?.body).toBeUndefined()
  })

  // Null and undefined are dropped while 0 stays, so the filter cannot be a plain truthiness test.
  // A record is sent as its JSON text, {"k":"v"}, percent-encoded, and the query goes before a
  // fragment.
  it.each([
    ['a plain address', '/a', { x: 1 }, '/a?x=1'],
    ['an address with a fragment', '/a#top', { x: 1 }, '/a?x=1#top'],
    ['an address ending in ?', '/a?', { x: 1 }, '/a?x=1'],
    ['undefined and null values', '/a', { x: undefined, y: null, z: 0 }, '/a?z=0'],
    ['a record value', '/a', { f: { k: 'v' } }, '/a?f=%7B%22k%22%3A%22v%22%7D'],
    ['no data', '/a', undefined, '/a'],
    ['a non-record', '/a', 'raw', '/a'],
  ])('builds the query for %s', (_, url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected)
  })

  // The body decides, not the header: JSON labelled text/html is still parsed. Text that fails to
  // parse comes back as it was, so callers may get a string where they expect an object.
  it.each([
    ['a JSON body', '{"code":200,"data":[1]}', 'application/json', { code: 200, data: [1] }],
    ['JSON sent as text/html', '{"code":1}', 'text/html', { code: 1 }],
    ['plain text', 'hello', 'text/plain', 'hello'],
    ['broken JSON', '{"code":', 'application/json', '{"code":'],
    ['an empty body', '', 'application/json', ''],
  ])('parses %s', async (_, body, type, expected) => {
    fetchMock.mockResolvedValueOnce(answer(body, 200, type))
    const res = await httpRequest({ url: '/x' })
    expect(res.data).toEqual(expected)
  })

  // An error status is still an answer, so it resolves and callers must check statusCode
  // themselves.
  it.each([200, 401, 404, 500])('resolves with status %i and the headers', async (status) => {
    fetchMock.mockResolvedValueOnce(answer('{"message":"m"}', status))
    const res = await httpRequest({ url: '/x' })
    expect(res.statusCode).toBe(status)
    expect(res.data).toEqual({ message: 'm' })
    expect(res.headers['content-type']).toBe('application/json')
  })

  it('runs request interceptors in order, each seeing the previous one’s request', async () => {
    const seen: string[] = []
    removers.push(
      addRequestInterceptor((req) => {
        seen.push(`first:${req.headers?.Token ?? '-'}`)
        return { ...req, headers: { ...req.headers, Token: 'T' } }
      }),
      addRequestInterceptor((req) => {
        // Returns nothing, which leaves the request as the first interceptor made it; the Token
        // still reaches fetch.
        seen.push(`second:${req.headers?.Token ?? '-'}`)
      }),
    )
    const observed: Array<[number, HttpRequest]> = []
    // `void` discards the new length that push returns, so the interceptor gives back undefined.
    removers.push(addResponseInterceptor((res, req) => void observed.push([res.statusCode, req])))

    await httpRequest({ url: '/x', method: 'POST', data: {} })
    expect(seen).toEqual(['first:-', 'second:T'])
    expect(fetchMock.mock.calls[0][1]?.headers).toMatchObject({ Token: 'T' })
    expect(observed).toHaveLength(1)
    // Response interceptors are handed the request as sent, after the request interceptors changed
    // it, not the caller's original.
    expect(observed[0][1].headers).toMatchObject({ Token: 'T' })
  })

  it('stops calling an interceptor once it is removed', async () => {
    const spy = vi.fn()
    const remove = addRequestInterceptor(spy)
    await httpRequest({ url: '/x' })
    remove()
    await httpRequest({ url: '/x' })
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('still resolves when a response interceptor throws', async () => {
    // Keeps error output about the throwing observer out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    removers.push(
      addResponseInterceptor(() => {
        throw new Error('observer broke')
      }),
    )
    await expect(httpRequest({ url: '/x' })).resolves.toMatchObject({ statusCode: 200 })
  })

  it('rejects with a timeout after 10 000 ms by default', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(hangingFetch)
    const responses = vi.fn()
    removers.push(addResponseInterceptor(responses))
    const pending = httpRequest({ url: '/slow' })
    // The catch is attached before the clock moves. The rejection happens while the timers
    // advance, and without a handler by then it would be reported as unhandled.
    const outcome = pending.catch((err: unknown) => err)
    // One millisecond short of the limit the signal must be untouched; the next one triggers the
    // timeout.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err = await outcome
    expect(err).toBeInstanceOf(HttpNoAnswerError)
    expect((err as HttpNoAnswerError).reason).toBe('timeout')
    expect((err as HttpNoAnswerError).request.url).toBe('/slow')
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(true)
    // Response interceptors run for answers only, so a timeout must not reach them.
    expect(responses).not.toHaveBeenCalled()
  })

  it('times out even when fetch ignores the abort signal', async () => {
    vi.useFakeTimers()
    // This promise never settles and ignores the signal, so aborting alone is not enough: the
    // helper has to reject by itself when the time is up.
    fetchMock.mockImplementation(() => new Promise<Response>(() => {}))
    const outcome = httpRequest({ url: '/stuck', timeout: 500 }).catch((err: unknown) => err)
    await vi.advanceTimersByTimeAsync(500)
    expect(await outcome).toMatchObject({ reason: 'timeout' })
  })

  // fetch reports a failed connection as a TypeError. An AbortError with no timeout elapsed gives
  // "aborted", whereas the helper's own limit gives "timeout".
  it.each([
    ['network', new TypeError('Failed to fetch')],
    ['aborted', new DOMException('The user aborted a request.', 'AbortError')],
  ])('rejects with reason %s when fetch fails', async (reason, failure) => {
    fetchMock.mockRejectedValueOnce(failure)
    await expect(httpRequest({ url: '/x' })).rejects.toMatchObject({ name: 'HttpNoAnswerError', reason })
  })
})

describe('uploadFile', () => {
  it('sends the file under the field name with the extra fields and gives back the raw text', async () => {
    fetchMock.mockResolvedValueOnce(answer('{"code":200,"data":"https://img.test/a.jpg"}'))
    const file = new Blob(['jpegbytes'], { type: 'image/jpeg' })
    const res = await uploadFile({
      url: 'https://api.test/upload/file',
      file,
      name: 'file',
      headers: { Token: 'T', 'Content-Type': 'multipart/form-data' },
      formData: { kind: 'avatar' },
    })

    // The data stays a string although it is JSON with a JSON content type; unlike httpRequest, an
    // upload leaves parsing to the caller.
    expect(res).toMatchObject({ statusCode: 200, data: '{"code":200,"data":"https://img.test/a.jpg"}' })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://api.test/upload/file')
    expect(init?.method).toBe('POST')
    // The caller's Content-Type must go. A multipart body needs a boundary in that header, which
    // fetch adds itself for a FormData body; a bare "multipart/form-data" would leave the server
    // unable to split the parts.
    expect(init?.headers).toEqual({ Token: 'T' })
    const form = init?.body as FormData
    expect(form).toBeInstanceOf(FormData)
    expect(form.get('kind')).toBe('avatar')
    const sent = form.get('file') as File
    // A plain Blob has no file name, so one is made up, with an extension that fits image/jpeg.
    expect(sent.name).toBe('file.jpg')
    expect(await sent.text()).toBe('jpegbytes')
  })

  it('reads a file address into a Blob first and names it after the address', async () => {
    // The order matters: the first answer serves the read of the file address, the second the
    // upload itself.
    fetchMock
      .mockResolvedValueOnce(new Response(new Blob(['png'], { type: 'image/png' })))
      .mockResolvedValueOnce(answer('ok', 200, 'text/plain'))
    const res = await uploadFile({
      url: '/upload',
      file: 'http://localhost/_capacitor_file_/tmp/pic%201.png',
      name: 'img',
    })
    expect(fetchMock.mock.calls[0][0]).toBe('http://localhost/_capacitor_file_/tmp/pic%201.png')
    const sent = (fetchMock.mock.calls[1][1]?.body as FormData).get('img') as File
    // The name is the last part of the address with its escapes decoded, so "pic%201.png" becomes
    // "pic 1.png".
    expect(sent.name).toBe('pic 1.png')
    expect(await sent.text()).toBe('png')
    expect(res.data).toBe('ok')
  })

  it('rejects without sending when the file address cannot be read', async () => {
    // fetch resolves on a 404, so the status has to be checked, or the error page's body would be
    // uploaded as the file.
    fetchMock.mockResolvedValueOnce(new Response('', { status: 404 }))
    await expect(uploadFile({ url: '/upload', file: '/missing.jpg', name: 'file' })).rejects.toThrow(
      'cannot read the file to upload',
    )
    // The single call is the attempt to read the file; no upload followed.
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('times out after 60 000 ms by default', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(hangingFetch)
    const outcome = uploadFile({ url: '/upload', file: new Blob(['x']), name: 'file' }).catch(
      (err: unknown) => err,
    )
    await vi.advanceTimersByTimeAsync(59_999)
    // The file is already a Blob, so no read comes first and call 0 is the upload.
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toMatchObject({ reason: 'timeout' })
  })
})

describe('downloadFile', () => {
  it('gives back the status, the blob and its content type', async () => {
    fetchMock.mockResolvedValueOnce(
      new Response(new Blob(['gif']), { status: 200, headers: { 'content-type': 'image/gif' } }),
    )
    // The headers are compared whole further down, so a download must send the caller's headers
    // and add none.
    const res = await downloadFile({ url: 'https://img.test/a.gif', headers: { Referer: 'x' } })
    expect(res.statusCode).toBe(200)
    expect(res.contentType).toBe('image/gif')
    expect(await res.blob.text()).toBe('gif')
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({ Referer: 'x' })
  })

  it('passes a failed status through and reports no answer as HttpNoAnswerError', async () => {
    // As with httpRequest, a 404 resolves with its status; only a fetch that fails outright
    // rejects.
    fetchMock.mockResolvedValueOnce(new Response('nope', { status: 404 }))
    expect((await downloadFile({ url: '/a' })).statusCode).toBe(404)
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(downloadFile({ url: '/a' })).rejects.toMatchObject({ reason: 'network' })
  })
})

/*
 * Checks how a picture's address becomes a file name, and how saving ends in a browser download or
 * a rejection. The download helper and the platform flag are mocked, so no request is made and the
 * link's click is only recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const env = vi.hoisted(() => ({ native: false, download: vi.fn() }))

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => env.native } }))
vi.mock('@/platform/http', () => ({ downloadFile: env.download }))

const { AlbumUnavailableError, albumFileName, saveImageToAlbum } = await import('./album')

afterEach(() => {
  env.native = false
  env.download.mockReset()
  vi.restoreAllMocks()
})

describe('albumFileName', () => {
  // The name is decoded after the path is split, so "%2F" turns into a slash inside the last part
  // and then into "_". In "100%-done.png" the "%" is no valid escape; decoding throws and the name
  // stays as it was.
  it.each([
    ['http://img.test/img/gen/gradient-aa-bb@1280x720.png', 'gradient-aa-bb@1280x720.png'],
    ['https://cdn.test/a/shot%201.jpg?x=1#y', 'shot 1.jpg'],
    ['https://cdn.test/', 'image'],
    ['https://cdn.test/a%2F..%2Fb.png', 'a_.._b.png'],
    ['https://cdn.test/100%-done.png', '100%-done.png'],
  ])('%s → %s', (url, name) => {
    expect(albumFileName(url)).toBe(name)
  })
})

describe('saveImageToAlbum', () => {
  it('hands the fetched picture to the browser under its own name', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    env.download.mockResolvedValue({ statusCode: 200, blob: new Blob(['png']), contentType: 'image/png' })
    const clicks: HTMLAnchorElement[] = []
    // A regular function is needed to receive the clicked link as this. The link leaves the
    // document right after the click, so it has to be caught here.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this)
    })
    await saveImageToAlbum('http://img.test/img/shot-3.png')
    expect(env.download).toHaveBeenCalledWith({ url: 'http://img.test/img/shot-3.png' })
    expect(clicks).toHaveLength(1)
    expect(clicks[0].download).toBe('shot-3.png')
    expect(clicks[0].href).toMatch(/^blob:/)
  })

  it.each([
    ['a picture the host refuses', 'http://img.test/x.png', { statusCode: 404, blob: new Blob([]) }],
    ['an address that is not of the web', 'javascript:alert(1)', null],
  ])('rejects %s', async (_case, url, answer) => {
    // Only the 404 row uses this answer; the other address is rejected before anything is fetched.
    env.download.mockResolvedValue(answer)
    await expect(saveImageToAlbum(url)).rejects.toThrow()
  })

  it('is not available on a device yet', async () => {
    env.native = true
    await expect(saveImageToAlbum('https://cdn.test/a.png')).rejects.toBeInstanceOf(AlbumUnavailableError)
    // The platform is checked before the download, so a device spends no traffic on a picture it
    // cannot save.
    expect(env.download).not.toHaveBeenCalled()
  })
})

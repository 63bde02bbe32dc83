/*
 * Checks how the settings object is derived from the build environment and which error codes have
 * a text. The settings are computed while the module loads, so each case sets the variable first
 * and imports afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  // Without this the next import would return the module already loaded, with the previous base
  // address.
  vi.resetModules()
})

describe('config', () => {
  it.each([
    ['https://api.example.com/hollin', 'https://api.example.com/hollin'],
    ['https://api.example.com/hollin/', 'https://api.example.com/hollin'],
    ['/hollin', '/hollin'],
  ])('takes the base address %s as %s and uploads below it', async (setting, base) => {
    vi.stubEnv('VITE_BASE_URL', setting)
    const { config } = await import('./index')
    expect(config.base_url).toBe(base)
    expect(config.uploadImgUrl).toBe(`${base}/upload/file`)
  })

  it('holds a text for exactly the business codes the service sends', async () => {
    const { USER_FRIENDLY_MESSAGES } = await import('./errorCodes')
    const skipped = new Set([
      1005, 1009, 1011, 1012, 1013, 1014, 1015, 1016, 1017, 1018, 1019, 1038, 1047, 1117,
    ])
    const expected = [500, 1000]
    for (let code = 1002; code <= 1160; code++) if (!skipped.has(code)) expected.push(code)
    // Integer keys are listed in ascending order, so the order in the source does not matter. 1002
    // to 1160 are 159 codes; less the 14 skipped, plus 500 and 1000, that makes 147.
    expect(Object.keys(USER_FRIENDLY_MESSAGES).map(Number)).toEqual(expected)
    expect(Object.values(USER_FRIENDLY_MESSAGES).every((text) => text.trim() !== '')).toBe(true)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInAddress } from './standInAddress'

describe('the dev server’s stand-in address', () => {
  // An empty PORT counts as unset and gives 8787; a host that means every interface becomes the
  // loopback address, and a bare IPv6 host gains brackets.
  it.each([
    [{}, 'http://127.0.0.1:8787'],
    [{ PORT: '9100' }, 'http://127.0.0.1:9100'],
    [{ PORT: '9100', HOST: 'localhost' }, 'http://localhost:9100'],
    [{ HOST: '0.0.0.0' }, 'http://127.0.0.1:8787'],
    [{ HOST: '::1', PORT: '9000' }, 'http://[::1]:9000'],
    [{ PORT: '' }, 'http://127.0.0.1:8787'],
  ])('%j gives %s', (env, address) => {
    expect(standInAddress(env)).toBe(address)
  })
})

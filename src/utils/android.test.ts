/*
 * Drives the camera and album checks through a faked Capacitor plugin, settings dialog and
 * settings opener, while the app's own media module stays unmocked between them. One shared object
 * holds the platform name and the mocks; a test sets the platform, arranges the answers, runs a
 * check, then looks at the result and at which mocks were called. The checks are imported only
 * after the mocks are declared, so they never touch a real device interface.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MediaPermissionState } from '@/platform/media'

/**
 * Vitest moves vi.mock calls to the top of the module, so an ordinary constant would not be ready
 * for their factories; vi.hoisted creates this object early enough. The platform is read at call
 * time, so assigning it in a test takes effect without loading the modules again.
 */
const plugin = vi.hoisted(() => ({
  platform: 'android',
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  showModal: vi.fn(),
  openAppSettings: vi.fn(),
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => plugin.platform !== 'web', getPlatform: () => plugin.platform },
}))
// Vitest throws when code reads an export that the factory leaves out, so the two enums are
// supplied although no test here takes a picture.
vi.mock('@capacitor/camera', () => ({
  Camera: { checkPermissions: plugin.checkPermissions, requestPermissions: plugin.requestPermissions },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}))
// The permission check takes its platform from here. It shares the field with the Capacitor mock
// so that the two cannot disagree.
vi.mock('@/platform/system', () => ({ getSystemInfo: () => ({ platform: plugin.platform }) }))
vi.mock('@/platform/widgets', () => ({ showModal: plugin.showModal }))
vi.mock('@/platform/links', () => ({ openAppSettings: plugin.openAppSettings }))

const { checkAlbumPermission, checkCameraPermission } = await import('./android')

type Kind = 'camera' | 'photos'
type Choice = '去设置' | '取消' | null

/**
 * The other permission stays at "prompt", so code that read the wrong one would be noticed:
 * both('photos', 'denied') gives camera "prompt" and photos "denied".
 */
function both(kind: Kind, state: MediaPermissionState) {
  return { camera: 'prompt', photos: 'prompt', [kind]: state }
}

function arrange(
  kind: Kind,
  state: MediaPermissionState,
  answer: MediaPermissionState | null,
  choice: Choice,
) {
  plugin.checkPermissions.mockResolvedValue(both(kind, state))
  // With a null answer no request is expected, so it resolves to undefined instead of a usable
  // state.
  plugin.requestPermissions.mockResolvedValue(answer === null ? undefined : both(kind, answer))
  plugin.showModal.mockResolvedValue(choice === '去设置')
}

// Resetting drops call counts and prepared answers. openAppSettings gets a promise again because
// the code under test calls .catch on its result. The platform is not reset, so a test has to set
// it itself.
beforeEach(() => {
  plugin.checkPermissions.mockReset()
  plugin.requestPermissions.mockReset()
  plugin.showModal.mockReset()
  plugin.openAppSettings.mockReset().mockResolvedValue(undefined)
})

const check = (kind: Kind) => (kind === 'camera' ? checkCameraPermission() : checkAlbumPermission())

// Opening the settings never turns the result into true, since the permission is still missing at
// that moment. For example, Android camera at "prompt-with-rationale" answered "denied" shows the
// dialog, opens the settings once and gives false.
describe('device permissions', () => {
  // platform, permission, state now, answer to the request (null: not asked), the user's choice in
  // the settings dialog (null: no dialog) → result, settings opened
  it.each<[string, Kind, MediaPermissionState, MediaPermissionState | null, Choice, boolean, boolean]>([
    ['android', 'camera', 'granted', null, null, true, false],
    ['android', 'photos', 'limited', null, null, true, false],
    ['android', 'camera', 'prompt', 'granted', null, true, false],
    ['android', 'camera', 'prompt', 'prompt-with-rationale', null, false, false],
    ['android', 'photos', 'prompt-with-rationale', 'limited', null, true, false],
    ['android', 'camera', 'prompt-with-rationale', 'denied', '去设置', false, true],
    ['android', 'camera', 'denied', 'denied', '取消', false, false],
    ['android', 'photos', 'denied', 'denied', '去设置', false, true],
    ['ios', 'camera', 'granted', null, null, true, false],
    ['ios', 'photos', 'limited', null, null, true, false],
    ['ios', 'camera', 'prompt', 'granted', null, true, false],
    ['ios', 'photos', 'prompt', 'denied', null, false, false],
    ['ios', 'camera', 'denied', null, '去设置', false, true],
    ['ios', 'photos', 'denied', null, '取消', false, false],
  ])('%s %s %s, asked → %s, dialog %s: %s', async (platform, kind, state, answer, choice, result, opened) => {
    plugin.platform = platform
    arrange(kind, state, answer, choice)

    expect(await check(kind)).toBe(result)

    // The request must name just the permission in question; otherwise the user would be asked
    // about the other one too.
    if (answer === null) expect(plugin.requestPermissions).not.toHaveBeenCalled()
    else expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: [kind] })
    if (choice === null) expect(plugin.showModal).not.toHaveBeenCalled()
    else
      expect(plugin.showModal).toHaveBeenCalledWith({
        title: '提示',
        content: kind === 'camera' ? '请前往设置打开相机权限' : '请前往设置打开相册权限',
        confirmText: '去设置',
        cancelText: '取消',
      })
    expect(plugin.openAppSettings).toHaveBeenCalledTimes(opened ? 1 : 0)
  })

  it('answers true in a browser without asking the plugin', async () => {
    // The check returns before it reaches the plugin, so no answers need arranging.
    plugin.platform = 'web'
    expect(await checkCameraPermission()).toBe(true)
    expect(await checkAlbumPermission()).toBe(true)
    expect(plugin.checkPermissions).not.toHaveBeenCalled()
  })

  it('asks again on the next tap after a refusal that still allows asking', async () => {
    plugin.platform = 'android'
    // The refusal leaves the state askable, and no earlier refusal is remembered, so both calls
    // reach the request. Only "denied" leads to the settings dialog.
    arrange('camera', 'prompt-with-rationale', 'prompt-with-rationale', null)
    expect(await checkCameraPermission()).toBe(false)
    expect(await checkCameraPermission()).toBe(false)
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(2)
    expect(plugin.showModal).not.toHaveBeenCalled()
  })

  it.each<[Kind, string]>([
    ['camera', '申请摄像头权限失败'],
    ['photos', '申请相册权限失败'],
  ])('logs a failing %s request and answers false', async (kind, text) => {
    plugin.platform = 'android'
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Set by hand because arrange() only prepares requests that resolve. The state read succeeds,
    // so the failure comes from the request itself.
    plugin.checkPermissions.mockResolvedValue(both(kind, 'prompt'))
    plugin.requestPermissions.mockRejectedValue(new Error('no activity'))
    expect(await check(kind)).toBe(false)
    expect(log).toHaveBeenCalledWith(text, expect.any(Error))
  })

  it('still answers false when the settings cannot be opened', async () => {
    plugin.platform = 'ios'
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    arrange('camera', 'denied', null, '去设置')
    // Must follow arrange() and replaces the default from beforeEach. The rejection is caught
    // where the settings are opened and logged as a warning, so the check still resolves.
    plugin.openAppSettings.mockRejectedValue(new Error('no settings'))
    expect(await checkCameraPermission()).toBe(false)
  })
})

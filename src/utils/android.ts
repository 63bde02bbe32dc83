// Whether the camera or the photo library may be used now, asking the user where the system allows.
import {
  checkMediaPermission,
  requestMediaPermission,
  type MediaPermission,
  type MediaPermissionState,
} from '@/platform/media'
import { openAppSettings } from '@/platform/links'
import { getSystemInfo } from '@/platform/system'
import { showModal } from '@/platform/widgets'

interface PermissionCheck {
  kind: MediaPermission
  /** The settings dialog for a permission refused for good. */
  settingsText: string
  /** Logged with the error when the system cannot be asked. */
  failureText: string
}

const CAMERA: PermissionCheck = {
  kind: 'camera',
  settingsText: '请前往设置打开相机权限',
  failureText: '申请摄像头权限失败',
}

const ALBUM: PermissionCheck = {
  kind: 'photos',
  settingsText: '请前往设置打开相册权限',
  failureText: '申请相册权限失败',
}

// Limited photo access still lets the user pick among the photos they shared.
function isUsable(state: MediaPermissionState): boolean {
  return state === 'granted' || state === 'limited'
}

function canAskAgain(state: MediaPermissionState): boolean {
  return state === 'prompt' || state === 'prompt-with-rationale'
}

/** Answered either way, the permission is still missing now. */
async function offerSettings(text: string): Promise<false> {
  const goToSettings = await showModal({
    title: '提示',
    content: text,
    confirmText: '去设置',
    cancelText: '取消',
  })
  if (goToSettings) {
    await openAppSettings().catch((err: unknown) => console.warn('打开系统设置失败', err))
  }
  return false
}

function currentPlatform(): string {
  try {
    return getSystemInfo().platform
  } catch {
    return 'web'
  }
}

async function check({ kind, settingsText, failureText }: PermissionCheck): Promise<boolean> {
  const platform = currentPlatform()
  // A browser asks by itself when the picker opens.
  if (platform !== 'android' && platform !== 'ios') return true
  try {
    const state = await checkMediaPermission(kind)
    if (isUsable(state)) return true
    // iOS shows its prompt only for a permission never asked for; Android asks again until the
    // user ticks "don't ask again", after which the request answers "denied" without a prompt.
    if (platform === 'ios' && !canAskAgain(state)) return offerSettings(settingsText)
    const answer = await requestMediaPermission(kind)
    if (isUsable(answer)) return true
    // On iOS the user has just said no in the system's own prompt; the dialog waits for the next tap.
    if (platform === 'android' && answer === 'denied') return offerSettings(settingsText)
    return false
  } catch (err) {
    console.error(failureText, err)
    return false
  }
}

/** True when the camera may be used now. Never rejects. */
export function checkCameraPermission(): Promise<boolean> {
  return check(CAMERA)
}

/** True when the photo library may be read now. Never rejects. */
export function checkAlbumPermission(): Promise<boolean> {
  return check(ALBUM)
}

import { defineStore } from 'pinia'
import { ref } from 'vue'
import { documents } from '@/platform/files'
import { storage } from '@/platform/storage'
import { downloadPicture as downloadFromHost } from '@/utils/request'
import { isSignedIn, useUserStore } from './user'
import { hashText, isRecord, parseMaybeJson, text } from '@/utils/values'

/** A background picture as the service lists it; `url` may hold the local copy's address. */
export interface BackgroundImage {
  id: string | number
  name: string
  url: string
  originUrl: string
  isSel: boolean | number | string
}

export const BG_KEY_PREFIX = 'vhd-bg-'
export const BG_FOLDER = 'background'

export type PictureDownloader = (url: string) => Promise<{ statusCode: number; blob: Blob }>

let downloadPicture: PictureDownloader = downloadFromHost

/** Tests swap the downloader; null restores the request layer's. */
export function setBackgroundDownloader(download: PictureDownloader | null): void {
  downloadPicture = download ?? downloadFromHost
}

export function blankBackground(): BackgroundImage {
  return { id: '', name: '', url: '', originUrl: '', isSel: '' }
}

function readRecord(value: unknown): BackgroundImage | null {
  const r = parseMaybeJson(value)
  if (!isRecord(r)) return null
  const id = typeof r.id === 'number' ? r.id : text(r.id)
  const isSel = typeof r.isSel === 'boolean' || typeof r.isSel === 'number' ? r.isSel : text(r.isSel)
  return { id, name: text(r.name), url: text(r.url), originUrl: text(r.originUrl), isSel }
}

/**
 * The local copy's file name comes from a hash of the whole address, so no part of an outside
 * address ever becomes a path; only a plain short extension is kept.
 */
export function backgroundFileName(address: string): string {
  let ext = 'jpg'
  try {
    const segment = new URL(address).pathname.split('/').pop() ?? ''
    const dot = segment.lastIndexOf('.')
    const candidate = dot >= 0 ? segment.slice(dot + 1) : ''
    if (/^[A-Za-z0-9]{1,5}$/.test(candidate)) ext = candidate
  } catch {
    // Not an absolute address: the default extension stands.
  }
  return `bg_${hashText(address)}.${ext}`
}

async function fetchLocalCopy(originUrl: string): Promise<string | null> {
  const path = `${BG_FOLDER}/${backgroundFileName(originUrl)}`
  try {
    if (await documents.stat(path)) {
      console.log('获取文件成功！')
      return await documents.displayUrl(path)
    }
  } catch (err) {
    console.error('1请求文件系统失败', err)
    return null
  }
  if (!/^https?:\/\//i.test(originUrl)) {
    console.warn('Download failed: no download for', originUrl)
    return null
  }
  try {
    const res = await downloadPicture(originUrl)
    if (res.statusCode !== 200) {
      console.warn(`Download failed: ${res.statusCode}`)
      return null
    }
    await documents.write(path, res.blob)
    console.log(`Download success: ${path}`)
    return await documents.displayUrl(path)
  } catch (err) {
    console.warn('Download failed:', err)
    return null
  }
}

export const useBgStore = defineStore('Bg', () => {
  const bgInfo = ref<BackgroundImage>(blankBackground())
  const userStore = useUserStore()
  let choice = 0

  // One choice per user on this device; signed out there is no user to keep it for.
  function userKey(): string | null {
    const info = userStore.userInfo
    const id = info?.userId
    if (!isSignedIn(info) || id === undefined || id === null || id === '') return null
    return BG_KEY_PREFIX + String(id)
  }

  /** Makes the record the current choice and stores it; the local copy follows later. */
  async function setBgInfo(record: BackgroundImage): Promise<void> {
    const chosen = readRecord(record) ?? blankBackground()
    const mine = ++choice
    bgInfo.value = { ...chosen }
    const key = userKey()
    if (key) {
      try {
        storage.set(key, { ...chosen })
      } catch (err) {
        console.warn('bg: storing the choice failed', err)
      }
    }
    if (!chosen.originUrl) return
    const local = await fetchLocalCopy(chosen.originUrl)
    // The user may have chosen another picture while this one was copied.
    if (local && mine === choice) bgInfo.value = { ...bgInfo.value, url: local }
  }

  /**
   * Clears the choice. Given a user id, the blank record goes under that user's key whoever is
   * signed in now: a sign-out resets the user record first and still clears its own user's choice.
   */
  function removeBgInfo(userId?: string | number | null): Promise<void> {
    console.log('removeBgInfo触发了')
    if (userId === undefined) return setBgInfo(blankBackground())
    choice++
    bgInfo.value = blankBackground()
    if (userId === null || userId === '') return Promise.resolve()
    try {
      storage.set(BG_KEY_PREFIX + String(userId), { ...blankBackground() })
    } catch (err) {
      console.warn('bg: clearing the choice failed', err)
    }
    return Promise.resolve()
  }

  function init(): Promise<void> {
    const key = userKey()
    if (!key) {
      choice++
      bgInfo.value = blankBackground()
      return Promise.resolve()
    }
    let stored: unknown
    try {
      stored = storage.get<unknown>(key)
    } catch {
      stored = undefined
    }
    return setBgInfo(readRecord(stored) ?? blankBackground())
  }

  void init()

  return { bgInfo, setBgInfo, removeBgInfo, init }
})

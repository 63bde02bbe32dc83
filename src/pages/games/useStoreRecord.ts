// One partner record read once when a page opens (introduction, DLC page, DLC description): the
// page shows "loading", then the record, or a text in its place.
import { computed, ref, shallowRef } from 'vue'
import type { ApiResponse } from '@/api/types'
import type { PageState } from '@/components/page-shell/pageShell'
import { storeText } from '@/locale/storeText'
import { isStoreSuccess } from '@/utils/gameStore'
import { describeError } from '@/utils/requestFailure'
import { text } from '@/utils/values'

export interface StoreRecordTexts {
  missingId: string
  fetchError: string
  networkError: string
}

/** The store catalogue's families whose pages show one record, each with the same three failure texts. */
export type StoreRecordFamily = 'intro' | 'dlcInfo' | 'dlcDetail'

export function storeRecordTexts(family: StoreRecordFamily): StoreRecordTexts {
  return {
    missingId: storeText(`games.${family}.missingId`),
    fetchError: storeText(`games.${family}.fetchError`),
    networkError: storeText(`games.${family}.networkError`),
  }
}

export interface StoreRecordOptions<T> {
  /** The number the read sends, or null when the page has no usable id. */
  id: number | null
  read: (id: number) => Promise<ApiResponse<unknown>>
  normalize: (data: unknown) => T
  texts: StoreRecordTexts
  logLabel: string
}

export function useStoreRecord<T>(opts: StoreRecordOptions<T>) {
  const record = shallowRef<T | null>(null)
  const loading = ref(false)
  const errorText = ref('')
  /** Only a request that got no answer is worth another try; a refusal answers the same again. */
  const canRetry = ref(false)

  async function load(): Promise<void> {
    if (opts.id === null) {
      errorText.value = opts.texts.missingId
      return
    }
    if (loading.value) return
    loading.value = true
    errorText.value = ''
    canRetry.value = false
    try {
      const reply = await opts.read(opts.id)
      if (isStoreSuccess(reply)) record.value = opts.normalize(reply.data)
      else errorText.value = text(reply?.msg) || opts.texts.fetchError
    } catch (err) {
      console.warn(opts.logLabel, describeError(err))
      errorText.value = opts.texts.networkError
      canRetry.value = true
    } finally {
      loading.value = false
    }
  }

  const state = computed<PageState>(() => {
    if (loading.value) return 'loading'
    if (errorText.value !== '') return 'failed'
    return record.value ? 'content' : 'loading'
  })

  return { record, loading, errorText, canRetry, state, load }
}

// Loading and showing the product: the cover through the image cache, the editions and summary,
// the media row with its picture preview and video overlay.
import { computed, nextTick } from 'vue'
import { queryPxMallProductDetail } from '@/api/pxmall'
import { getCachedImage } from '@/components/image-cache/imageCache'
import { storeText } from '@/locale/storeText'
import { previewImages } from '@/platform/media'
import { showToast } from '@/platform/widgets'
import { toGameSkus, toSteamData } from '@/utils/gameStore'
import { describeError } from '@/utils/requestFailure'
import { isRecord } from '@/utils/values'
import type { GameDetailState } from './gameDetailState'
import { backgroundOf, barOf, getDisplayMedia, previewOf, type DisplayMediaItem } from './gameDetailRules'

/**
 * `onEditionsBuilt` runs once per successful load, after the editions, the bar and the Steam data
 * are in `state`, so it can read them all.
 */
export function useGameProduct(state: GameDetailState, onEditionsBuilt: () => void) {
  let coverLookup = 0

  async function setCover(address: string): Promise<void> {
    if (!address || address === state.coverAddress) return
    // Stored before the lookup starts, so a second call with the same address is skipped even
    // while the first still waits.
    state.coverAddress = address
    // Anything that isn't an http(s) address is shown as it is, without the cache.
    if (!/^https?:/i.test(address)) {
      state.cover = address
      return
    }
    // Each lookup keeps its own number; once a newer one has started, the numbers differ and the
    // older answer is ignored.
    const lookup = ++coverLookup
    let path = ''
    try {
      path = await getCachedImage(address)
    } catch (err) {
      console.warn('gameDetail: the cover is not in the cache', describeError(err))
    }
    // A later cover (an edition's picture) wins over a lookup that answers late.
    if (lookup === coverLookup) state.cover = path || address
  }

  // Never rejects for a failed request: the outcome is left in `state.error`, and a product loaded
  // earlier stays in place.
  async function getGameDetail(): Promise<void> {
    if (!state.productId) {
      state.error = storeText('games.detail.missingId')
      return
    }
    state.loading = true
    state.error = ''
    try {
      const reply = await queryPxMallProductDetail({ id: state.productId, gameids: state.gameids })
      if (reply.success && isRecord(reply.data)) {
        const detail = reply.data
        state.product = detail
        // Not awaited, so a slow picture doesn't hold back the prices and editions.
        if (typeof detail.indexImage === 'string' && detail.indexImage) void setCover(detail.indexImage)
        state.editions = toGameSkus(detail, state.cover)
        const bar = barOf(state.editions)
        state.barPrice = bar.price
        state.barDiscount = bar.discount
        state.steamData = toSteamData(detail)
        onEditionsBuilt()
      } else {
        // The service's own message comes first; the general text stands in when it is empty.
        state.error = reply.msg || storeText('games.detail.getDetailFailed')
      }
    } catch (err) {
      console.warn('gameDetail: the product did not load', describeError(err))
      state.error = storeText('games.detail.networkError')
    } finally {
      state.loading = false
    }
  }

  const background = computed(() => backgroundOf(state.primary, state.secondary))
  const displayMedia = computed(() => getDisplayMedia(state.steamData?.thumbnailMedia))
  // True as soon as the product carries media data, even when `displayMedia` comes out empty.
  const hasMediaRow = computed(() => state.steamData?.thumbnailMedia !== undefined)

  function previewMedia(item: DisplayMediaItem): void {
    if (item.type === 'screenshot') {
      const preview = previewOf(displayMedia.value, item)
      // A screenshot without a full picture gives null, and the tap does nothing.
      if (preview) previewImages({ urls: preview.urls, current: preview.start })
      return
    }
    if (item.full.trim() === '') {
      showToast(storeText('games.detail.videoAddressError'))
      return
    }
    // The address is set one tick before the overlay opens, so the page already has it when the
    // overlay appears.
    state.video.src = item.full
    void nextTick(() => {
      state.video.open = true
    })
  }

  // Empties the address as well, so the next opening starts from the movie tapped then and not
  // from the last one.
  function closeVideo(): void {
    state.video.open = false
    state.video.src = ''
  }

  function onVideoError(): void {
    showToast(storeText('games.detail.videoLoadError'))
  }

  return {
    setCover,
    getGameDetail,
    background,
    displayMedia,
    hasMediaRow,
    previewMedia,
    closeVideo,
    onVideoError,
  }
}

// One coin-mall product, asked by id; the empty product shows until the reply is in.
import { ref } from 'vue'
import { queryCoinsShopProductDetail } from '@/api'
import { isAccepted } from '@/api/read'
import type { PageState } from '@/components/page-shell/pageShell'
import { showToast } from '@/platform/widgets'
import { describeError } from '@/utils/requestFailure'
import { emptyCoinProduct, readCoinProduct } from './coinMall'

/**
 * productId is a function read at each load, so a reload asks for the id current at that moment.
 */
export function useCoinProduct(productId: () => number | string) {
  const product = ref(emptyCoinProduct())
  const isLoaded = ref(false)
  const state = ref<PageState>('loading')

  async function loadProduct(): Promise<void> {
    state.value = 'loading'
    try {
      const res = await queryCoinsShopProductDetail({ productId: productId() })
      // A refused reply and an accepted one without a readable record both become null and share
      // the failure path.
      const read = isAccepted(res) ? readCoinProduct(res.data) : null
      if (read) {
        product.value = read
        isLoaded.value = true
        state.value = 'content'
        return
      }
      if (typeof res?.msg === 'string' && res.msg !== '') showToast({ message: res.msg, icon: 'none' })
    } catch (err) {
      console.warn('coin mall: product not read', describeError(err))
    }
    // Reached by every outcome except success. A product from an earlier load stays in place, and
    // isLoaded stays true, when a reload fails.
    state.value = 'failed'
  }

  return { product, isLoaded, state, loadProduct }
}

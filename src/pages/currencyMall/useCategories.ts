// The coin-mall categories, asked once per page; the title of a record's category is looked up here.
import { ref } from 'vue'
import { queryCoinsShopCategory } from '@/api'
import { isAccepted } from '@/api/read'
import { describeError } from '@/utils/requestFailure'
import { categoryTitleOf, toCategoryTabs, type CategoryTab } from './coinMall'

export function useCategories() {
  const categories = ref<CategoryTab[]>([])
  const isLoaded = ref(false)

  /** Resolves true once the categories are in; a refusal's own toast has shown already. */
  async function loadCategories(): Promise<boolean> {
    try {
      const res = await queryCoinsShopCategory()
      if (!isAccepted(res)) return false
      categories.value = toCategoryTabs(res.data)
      isLoaded.value = true
      return true
    } catch (err) {
      console.warn('coin mall: categories not read', describeError(err))
      return false
    }
  }

  function titleOf(productType: unknown): string {
    return categoryTitleOf(categories.value, productType)
  }

  return { categories, isLoaded, loadCategories, titleOf }
}

import { computed, reactive } from 'vue'
import { usePagedList } from '@/core/pagedList'
import { searchProducts } from './api'
import { pickPrice, pickSales, type FilterState } from './search'
import type { Id, SaProduct } from './types'

/**
 * A product list with search, two look-up menus, sales and price orders and a
 * price range. Every change starts again from page 1 with all filters in force;
 * replies of an overtaken search are dropped by the paged list.
 */
export function useFilteredList(start: FilterState, pageSize: number, request: (f: FilterState, pageNumber: number) => Record<string, unknown>) {
  const filters = reactive<FilterState>({ ...start })
  const list = usePagedList<SaProduct>({
    rule: 'total',
    pageSize,
    fetchPage: ({ pageNumber }) => searchProducts(request({ ...filters }, pageNumber)),
  })

  /** The search field; typing gives the list a search text, empty or not. */
  const searchText = computed({
    get: () => filters.searchValue ?? '',
    set: (v: string) => (filters.searchValue = v),
  })

  const restart = () => list.reset()

  return {
    filters,
    list,
    searchText,
    onSearch: restart,
    onConfirm: restart,
    pickCatalog(value: Id) {
      filters.catalogId = value
      restart()
    },
    pickBrand(value: Id) {
      filters.brandId = value
      restart()
    },
    pickCountry(value: Id) {
      filters.countryId = value
      restart()
    },
    pickSales(choice: number) {
      Object.assign(filters, pickSales(filters, choice))
      restart()
    },
    pickPrice(choice: number) {
      Object.assign(filters, pickPrice(filters, choice))
      restart()
    },
  }
}

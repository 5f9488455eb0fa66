import { computed, reactive } from 'vue'
import { usePagedList, withFirstPage } from '@/core/pagedList'
import { searchProducts } from '../api'
import { pickPrice, pickSales, type FilterState } from '../search'
import type { Id, Page, SaProduct } from '../types'

/** The filters a look-up menu sets. */
export type MenuField = 'catalogId' | 'brandId' | 'countryId'

/**
 * A product list with search, two look-up menus, sales and price orders and a
 * price range. Every change starts again from page 1 with all filters in force;
 * replies of an overtaken search are dropped by the paged list. `first` is page 1
 * under the starting filters when it was asked for before the list was made (the
 * route's loader); undefined in it means nobody asked, and the list asks itself.
 */
export function useFilteredList(
  start: FilterState,
  pageSize: number,
  request: (f: FilterState, pageNumber: number) => Record<string, unknown>,
  first?: Promise<Page<SaProduct> | undefined>,
) {
  const filters = reactive<FilterState>({ ...start })
  const ask = (pageNumber: number) => searchProducts(request({ ...filters }, pageNumber))
  const list = usePagedList<SaProduct>({
    rule: 'total',
    pageSize,
    fetchPage: withFirstPage(
      first?.then((page) => page ?? ask(1)),
      ({ pageNumber }) => ask(pageNumber),
    ),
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
    pickMenu(field: MenuField, value: Id) {
      filters[field] = value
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

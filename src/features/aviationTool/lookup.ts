import { ref } from 'vue'
import { usePagedList, withFirstPage } from '@/core/pagedList'
import { selectLookupPage } from './api'
import { nextPublishDate } from './lookups'
import type { LookupDef, LookupRow } from './types'

/** A pull-to-refresh waits this long after the release before page 1 is asked for again. */
export const REFRESH_WAIT_MS = 500

/**
 * One look-up's state: the search text, the paged rows and, for exchange
 * rates, the publication date. Pages come at once when the list asks; a page
 * shorter than the page size ends the list. Every search and refresh starts a
 * new round, and replies of an earlier round are dropped (the paged list does
 * so for the rows, the round counter here for the date line).
 */
export function useLookup(def: LookupDef, firstPage?: Promise<LookupRow[]>) {
  const text = ref('')
  const publishDate = ref('')
  let round = 0

  // The page already on its way for this look-up stands in for its first ask;
  // otherwise the text standing in the field when the page is asked for, searched or not.
  const fetchRows = withFirstPage(firstPage, ({ pageNumber }) => selectLookupPage(def, pageNumber, text.value))
  const list = usePagedList<LookupRow>({
    rule: 'short',
    pageSize: def.pageSize,
    waitMs: REFRESH_WAIT_MS,
    fetchPage: (query) => {
      const asked = round
      return fetchRows(query).then((rows) => {
        if (asked === round && def.key === 'exchangeRate') publishDate.value = nextPublishDate(publishDate.value, rows)
        return rows
      })
    },
  })

  function onSearch() {
    round += 1
    list.reset()
  }

  function onRefresh() {
    round += 1
    list.onRefresh()
  }

  return { text, publishDate, list, onSearch, onRefresh, onLoad: list.onLoad, start: list.reset }
}

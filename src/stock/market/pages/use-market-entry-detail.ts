/*
 * Turns the JSON record handed over in the page query into the refs and computed values that an
 * entry page shows. Calling open replaces the record, and card, photos, batches and entry time all
 * derive from that one shallow ref, so they change together. The dictionary replies arrive later,
 * in either order, and complete the batch views.
 */
import { computed, shallowRef } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { rowsOf } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import type { DictEntry } from '@/shell/dictionaries'
import { PHOTO_KINDS } from '../market-entry'
import { allTested, batchViews, entryFromContent, shortTime, type MarketEntry } from '../market-entry-record'

export interface MarketEntryDetailServices {
  getDictData: typeof request.getDictData
}

/** 入场单详情: one record passed whole from the list; only the two test dictionaries are read. */
export function useMarketEntryDetail(services: MarketEntryDetailServices = request) {
  const record = shallowRef<MarketEntry>({})
  const results = shallowRef<DictEntry[] | null>(null)
  const items = shallowRef<DictEntry[] | null>(null)
  const resultLoad = useLatestLoader()
  const itemLoad = useLatestLoader()

  function open(query: { content?: string }): void {
    record.value = entryFromContent(query.content)
    const batches = Array.isArray(record.value.pcList) ? record.value.pcList : []
    // The dictionaries are requested only for a weighed record that has shxx and whose batches are
    // all tested; otherwise both refs keep their value.
    if (record.value.noWeight || !record.value.shxx || !allTested(batches)) return
    void resultLoad.run(() => services.getDictData('jcjg'), (r) => (results.value = rowsOf<DictEntry>(r)))
    void itemLoad.run(() => services.getDictData('jcxm'), (r) => (items.value = rowsOf<DictEntry>(r)))
  }

  /** which card, if any: a record without its merchant shows none */
  const card = computed<'unweighed' | 'weighed' | null>(() => (!record.value.shxx ? null : record.value.noWeight ? 'unweighed' : 'weighed'))
  const photos = computed(() =>
    PHOTO_KINDS.flatMap((k) => {
      // Kinds without an address yield an empty array, which flatMap drops, so the order of
      // PHOTO_KINDS is kept without gaps.
      const url = record.value[k.field]
      return url === null || url === undefined || url === '' ? [] : [{ heading: k.heading, url: String(url) }]
    }),
  )
  // One loaded dictionary is not enough: batchViews gets null until both are in.
  const batches = computed(() => batchViews(record.value, results.value && items.value ? { results: results.value, items: items.value } : null))
  const entryTime = computed(() => (card.value === 'weighed' ? shortTime(record.value.fRcsj) : String(record.value.fRcsj ?? '')))

  return { record, card, photos, batches, entryTime, open }
}

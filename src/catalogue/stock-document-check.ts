// The check of a lost \`getStock\` document (a stock-in or a purchase-price record): it is looked for
// among the newest documents of its first batch code.
import type { Id } from '@/shell/service/catalogue'
import { madeAround, sameAmount, sameText } from '@/shell/write-check'

/** What of a `getStock` body (a stock-in or a purchase-price record) the check compares. */
export interface SentStockDocument {
  fIdSh: Id | undefined
  fNisJjbs?: number
  shStockItemList: ReadonlyArray<Record<string, unknown>>
}

/** `getStocklist` for the check of a lost document: the newest documents of its first batch code. */
export function sentDocumentsQuery(body: SentStockDocument) {
  return { fIdSh: body.fIdSh, fIdCode: String(body.shStockItemList[0]?.fIdCode ?? ''), pageNum: 1, pageSize: 10 }
}

/** A document as `getStocklist` lists it, as far as the check reads it. */
export interface ListedStockDocument {
  fNisJjbs?: number | string | null
  fCreatedate?: string | null
  shStockItemList?: ReadonlyArray<Record<string, unknown>> | null
}

const sameFigure = (a: unknown, b: unknown) => a === undefined || a === null || b === undefined || b === null || sameAmount(a, b)

/** The document sent at `sentAt` is this one: its kind, goods, batch codes and quantities, made around then. */
export function isDocumentSent(body: SentStockDocument, doc: ListedStockDocument, sentAt: number): boolean {
  const items = doc.shStockItemList
  if (!Array.isArray(items) || items.length !== body.shStockItemList.length) return false
  if (!sameAmount(doc.fNisJjbs ?? 0, body.fNisJjbs ?? 0) || !madeAround(doc.fCreatedate, sentAt)) return false
  return body.shStockItemList.every((sent, i) => {
    const got = items[i]
    return sameText(got?.fIdCp, sent.fIdCp) && sameText(got?.fIdCode, sent.fIdCode) && sameFigure(got?.fOperNumber, sent.fOperNumber)
  })
}

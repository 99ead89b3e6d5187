import { describe, expect, it } from 'vitest'
import { LatestRequest } from './latest-request'

describe('LatestRequest', () => {
  it('should apply only the reply to the newest request', () => {
    const lists = new LatestRequest()
    const atOpen = lists.next()
    const afterBatch = lists.next()
    expect(lists.isLatest(atOpen)).toBe(false)
    expect(lists.isLatest(afterBatch)).toBe(true)
  })
})

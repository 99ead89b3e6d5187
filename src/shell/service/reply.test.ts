/*
 * Runs the envelope readers over literal bodies, with no network and no mocks. Each case wraps a
 * body as a reply and compares what one or two readers make of it. Between them the tables keep
 * three situations apart: an envelope with code 200, an envelope with another code, and a body
 * that is no envelope, such as text or null.
 */
import { describe, expect, it } from 'vitest'
import { dataOf, fieldOf, listOf, outcomeOf, recordsIn, rowsOf, succeeded, totalOf } from './reply'
import type { ServiceReply } from './request'

/**
 * The HTTP status stays 200 even for failure cases, because the readers judge by the `code` in the
 * body and not by the status.
 */
const reply = (data: unknown) => ({ data, statusCode: 200, header: {} }) as ServiceReply

describe('reply reader', () => {
  // Code 2000 is here because the comparison is exact: a check for text starting with "200" would
  // let it pass.
  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 500, msg: 'x' }, false],
    [{ code: 2000 }, false],
    ['<html>error</html>', false],
    [null, false],
  ])('should read %j as success %s', (body, ok) => {
    expect(succeeded(reply(body))).toBe(ok)
  })

  it('should read nothing from a missing reply', () => {
    expect([succeeded(undefined), dataOf(undefined), rowsOf(null), totalOf(undefined)]).toEqual([false, undefined, [], 0])
  })

  it('should give data only for a success', () => {
    expect(dataOf(reply({ code: 200, data: { a: 1 } }))).toEqual({ a: 1 })
    expect(dataOf(reply({ code: 500, data: { a: 1 } }))).toBeUndefined()
    // A null `data` comes out as undefined, so callers have one empty value to test for.
    expect(dataOf(reply({ code: 200, data: null }))).toBeUndefined()
  })

  // Without a `total`, Number(undefined) is NaN and the row count stands in: `data: [1]` gives 1.
  // Under code 500 the total of 1 is ignored and 0 comes back.
  it.each([
    ['rows', { code: 200, rows: [1, 2], total: '7' }, [1, 2], 7],
    ['an array in data', { code: 200, data: [1] }, [1], 1],
    ['rows that are not a list', { code: 200, rows: 'x', total: 'x' }, [], 0],
    ['a failure', { code: 500, rows: [1], total: 1 }, [], 0],
  ])('should read the list of %s', (_, body, rows, total) => {
    expect(rowsOf(reply(body))).toEqual(rows)
    expect(totalOf(reply(body))).toBe(total)
  })

  it.each([
    ['an empty list', { code: 200, rows: [] }, []],
    ['no list at all', { code: 200, msg: 'ok' }, undefined],
    ['a failure', { code: 500, rows: [1] }, undefined],
  ])('should tell a reply without a list from %s', (_, body, list) => {
    expect(listOf(reply(body))).toEqual(list)
  })

  it.each([
    [{ code: 200 }, 'done'],
    [{ code: '500', msg: '不允许' }, 'refused'],
    [{ code: 401, msg: '登录过期，请重新登录！' }, 'refused'],
    ['<html><body>502 Bad Gateway</body></html>', 'unknown'],
    ['', 'unknown'],
    [{ msg: 'no code' }, 'unknown'],
    [null, 'unknown'],
  ])('should read the outcome of a write answered with %j as %s', (body, outcome) => {
    expect(outcomeOf(reply(body))).toBe(outcome)
    expect(outcomeOf(undefined)).toBe('unknown')
  })
})

describe('a field beside data', () => {
  // The third case puts `url` inside `data`; the reader looks only at the top level of the
  // envelope, so it finds nothing.
  it.each([
    ['a success', { code: 200, url: 'http://localhost:8080/a.png' }, 'http://localhost:8080/a.png'],
    ['a refusal that names one', { code: 500, url: 'http://localhost:8080/a.png' }, undefined],
    ['a success without it', { code: 200, data: { url: 'x' } }, undefined],
    ['a page of text', '<html></html>', undefined],
  ])('should read the url of %s', (_case, body, url) => {
    expect(fieldOf(reply(body), 'url')).toBe(url)
  })
})

describe('the records of a list', () => {
  it.each([
    ['a list with null, text and number entries', [null, { fId: 1 }, 'x', 2, undefined, { fId: 3 }], [{ fId: 1 }, { fId: 3 }]],
    ['a list of records', [{ fId: 1 }], [{ fId: 1 }]],
    ['no list', null, []],
    ['a record', { fId: 1 }, []],
  ])('should keep only the records of %s', (_case, list, records) => {
    expect(recordsIn(list)).toEqual(records)
  })
})

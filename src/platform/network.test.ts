/*
 * Runs toQueryString over a table whose rows give a title, a record and the exact query string
 * expected. Together the rows pin how null, undefined, the text "null", falsy values, reserved
 * characters and nested records are told apart.
 */
import { describe, expect, it } from 'vitest'
import { toQueryString } from './network'

describe('toQueryString', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['null goes without value, never as the text null', { fIdKh: null, fDel: null, fState: null }, 'fIdKh=&fDel=&fState='],
    ['the text "null" a caller means stays that text', { fIdKh: 'null' }, 'fIdKh=null'],
    ['an absent value is left out', { fIdSh: 7, fSrr: undefined }, 'fIdSh=7'],
    ['empty text, zero and false are values', { fDdbh: '', fState: 0, flag: false }, 'fDdbh=&fState=0&flag=false'],
    ['text is encoded once', { fXm: '张 三&a=b' }, 'fXm=%E5%BC%A0%20%E4%B8%89%26a%3Db'],
    ['a record goes as JSON text', { q: { a: 1 } }, 'q=%7B%22a%22%3A1%7D'],
  ])('%s', (_, data, qs) => {
    expect(toQueryString(data)).toBe(qs)
  })
})

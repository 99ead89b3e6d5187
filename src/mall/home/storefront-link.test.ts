/*
 * Checks how the storefront's base address is chosen and how the merchant id is attached. Both
 * functions get their inputs as arguments, so the build's own setting does not affect the results.
 */
import { describe, expect, it } from 'vitest'
import { storefrontBase, storefrontLink } from './storefront-link'

describe('the storefront link', () => {
  // Columns: case, build setting, mall service address, expected base.
  it.each<[string, string | undefined, string, string]>([
    ['the build setting wins', 'https://shop.example/h5/', 'http://127.0.0.1:20005', 'https://shop.example/h5/'],
    ['no setting follows the mall service', undefined, 'https://mall.example:8443', 'https://mall.example:8443/h5/'],
    ['an empty setting is no setting', '  ', 'https://mall.example', 'https://mall.example/h5/'],
    ['a trailing slash on the service is not doubled', undefined, 'https://mall.example/api/', 'https://mall.example/api/h5/'],
  ])('%s', (_, setting, mall, base) => {
    expect(storefrontBase(setting, mall)).toBe(base)
  })

  // A missing id leaves the parameter in place with an empty value, never the text "undefined".
  it.each<[string, number | string | undefined, string]>([
    ['a merchant id', 88, 'https://shop.example/h5/?shID=88'],
    ['an id as text', '88', 'https://shop.example/h5/?shID=88'],
    ['no merchant yet', undefined, 'https://shop.example/h5/?shID='],
  ])('%s goes behind "?shID="', (_, fid, link) => {
    expect(storefrontLink(fid, 'https://shop.example/h5/')).toBe(link)
  })
})

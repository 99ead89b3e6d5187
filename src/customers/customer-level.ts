// Customer levels: the five a chooser offers, and the level page's start entry and request.

import type { Id } from './types'

/** Every level chooser offers exactly these, in this order. */
export const LEVELS = ['1', '2', '3', '4', '5'] as const

/** The chooser's entry for a level from the URL; a missing or unknown level starts on the first. */
export function levelIndex(level: string | null | undefined): number {
  const i = LEVELS.indexOf(String(level ?? '') as (typeof LEVELS)[number])
  return i < 0 ? 0 : i
}

/** `uploadBuyerLevel` for one person. */
export function levelBody(member: { fid: Id; fdepid: Id }, buyerId: Id, index: number) {
  return { shId: member.fid, fSrr: member.fdepid, buyerId, fGrade: LEVELS[index] ?? LEVELS[0] }
}

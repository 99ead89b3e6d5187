/*
 * Checks that confirmDanger queues a titled dialog and resolves to the user's answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerModal, feedbackState } from '@/platform/feedback'
import { confirmDanger } from './confirm-danger'

beforeEach(() => {
  // Empties the shared list in place, so at(-1) finds this test's dialog.
  feedbackState.modals.splice(0)
})

describe('confirmDanger', () => {
  it.each([
    ['confirmed', true],
    ['cancelled', false],
  ])('should ask under "提示" with the text as given and answer %s', async (_, confirm) => {
    // Left un-awaited, because it settles only after answerModal.
    const asked = confirmDanger('你是否确定删除该秒杀配置？')
    const m = feedbackState.modals.at(-1)!
    expect([m.title, m.content]).toEqual(['提示', '你是否确定删除该秒杀配置？'])
    answerModal(m.id, confirm)
    expect(await asked).toBe(confirm)
  })
})

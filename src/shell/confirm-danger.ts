import { showModal } from '@/platform'

/**
 * Asks before a tap that deletes, voids, cancels or refunds: the "提示" dialog with `text`.
 * True only when the user confirmed; a dismissed dialog is a no.
 */
export async function confirmDanger(text: string): Promise<boolean> {
  return (await showModal({ title: '提示', content: text })).confirm === true
}

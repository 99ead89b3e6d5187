/*
 * Keeps the state behind the member list and its level dialog. `editLevel` puts a member and its
 * picker value into shared refs, and `confirmLevel` turns those into one guarded write, then
 * refreshes the list. The merchant id is read from the session when a request is built, not when
 * the page is set up.
 */
import { computed, ref, shallowRef } from 'vue'
import { buildUrl, navigateTo, showToast } from '@/platform'
import { baseURLSC } from '@/shell/service/base-url'
import { requestSC } from '@/shell/service/catalogue-mall'
import { readMember } from '@/shell/session'
import { useKeyedGuard } from '@/shell/submit-guard'
import { usePagedList } from '@/shell/use-paged-list'
import { readRows, sameText } from '@/shell/write-check'
import { buyerQrAddress, levelOf, levelToSend, memberListQuery, memberName, type MallMember } from '../member'

export type MembersServices = Pick<typeof requestSC, 'getMallMemberList' | 'updateLevel'>

export const MEMBER_PAGE = 'pagesE/memberInformation/memberInformation'
export const HISTORY_PAGE = 'pagesE/historyRecords/historyRecords'

/**
 * 会员管理: members by name, growing by 5; the level dialog sends `updateLevel` once per tap and,
 * when its reply is lost, reads the member back before the tap opens again.
 */
export function useMembers(services: MembersServices = requestSC) {
  const name = ref('')
  // `fetch` reads the search text at call time, so `search` only has to refresh and passes nothing
  // on.
  const list = usePagedList<MallMember>({
    fetch: (size) => services.getMallMemberList(memberListQuery(readMember().fid, name.value, size)),
    firstSize: 5,
    step: 5,
  })

  /** the member whose level dialog is open */
  const editing = shallowRef<MallMember | null>(null)
  /** the dialog's picker value (level − 1), null while empty */
  const picked = ref<number | null>(null)
  // one guard per member: a level of one is never settled by another's
  const guards = useKeyedGuard()

  const load = () => void list.reload()
  const search = () => void list.refresh()

  function editLevel(m: MallMember): void {
    // A member whose save is still pending cannot be reopened, as that would overwrite the picked
    // level under the running save.
    if (guards.pending(String(m.buyerId))) return
    editing.value = m
    const level = levelOf(m)
    picked.value = level === null ? null : level - 1
  }
  function cancelLevel(): void {
    // The dialog stays while its save is pending, so a refusal still finds the chosen level on
    // screen.
    if (editing.value && guards.pending(String(editing.value.buyerId))) return
    editing.value = null
  }

  async function confirmLevel(): Promise<void> {
    const m = editing.value
    if (!m) return
    // These values are fixed before the await: the check must compare with what was sent, even if
    // the picker moves meanwhile.
    const shId = readMember().fid
    const hyDj = levelToSend(picked.value)
    const before = levelOf(m)
    const { outcome } = await guards.of(String(m.buyerId)).submit({
      send: () => services.updateLevel({ shId, buyerId: m.buyerId, hyDj }),
      what: `${memberName(m)} 的等级`,
      body: { hyDj },
      check: readRows<MallMember>(
        () => services.getMallMemberList(memberListQuery(shId, memberName(m), 50)),
        (rows) => {
          // The query goes by name, which several members may share, so the row is matched by
          // buyer id among at most 50.
          const row = rows.find((r) => sameText(r.buyerId, m.buyerId))
          if (!row) return 'failed'
          const now = levelOf(row)
          // With level 2 before and 4 sent, reading 4 means the write arrived, 2 that it did not,
          // and 3 settles neither. The sent level is tested first, so resending an unchanged level
          // counts as found.
          return now === hyDj ? 'found' : now === before ? 'absent' : 'failed'
        },
      ),
    })
    // `settled` refreshes the list but leaves the dialog open, without the success toast.
    if (outcome === 'settled') void list.refresh()
    if (outcome !== 'done') return
    void list.refresh()
    showToast({ title: '修改成功', icon: 'success' })
    editing.value = null
  }

  const qrOf = (m: MallMember) => buyerQrAddress(m, baseURLSC)

  return {
    name, list, editing, picked, saving: guards.anyPending,
    dialogName: computed(() => (editing.value ? memberName(editing.value) : '')),
    load, search, editLevel, cancelLevel, confirmLevel, qrOf,
    // The whole row travels as JSON in the URL, where `memberOfQuery` parses it; `isModify` is the
    // text 'false', which `useMemberInfo` compares as a string.
    openMember: (m: MallMember) => void navigateTo({ url: buildUrl(MEMBER_PAGE, { isModify: 'false', memberInfor: JSON.stringify(m) }) }),
    openHistory: (m: MallMember) => void navigateTo({ url: buildUrl(HISTORY_PAGE, { hyId: m.buyerId }) }),
  }
}

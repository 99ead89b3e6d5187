import { ref, watch } from 'vue'
import { showModal, showToast } from '@/platform'
import { requestSC } from '@/shell/service/catalogue-mall'
import { STOCK_SWITCHES, ratioBlur, ratioText } from '../store-settings'
import { useSettingsSwitches, useStoreSettings, type StoreSettingsServices } from '../use-store-settings'

/** 库存设置: four switches and the warning percentage, saved when its input is left. */
export function useInventorySettings(services: StoreSettingsServices = requestSC) {
  const settings = useStoreSettings(services)
  const ratio = ref('')
  /** the percentage's question is open or its save on its way: the switches take no tap meanwhile */
  const asking = ref(false)
  const { positions, flip } = useSettingsSwitches(settings, STOCK_SWITCHES, () => ({ ratioInput: ratio.value }))

  // every read sets the input from the record
  watch(settings.record, (r) => {
    if (r) ratio.value = ratioText(r.fInvntryWrnngRatio)
  })

  async function leaveRatio(): Promise<void> {
    if (asking.value) return
    const stored = settings.record.value?.fInvntryWrnngRatio
    const answer = ratioBlur(ratio.value, stored)
    if (answer.kind === 'same') return
    if (answer.kind === 'refused') {
      showToast({ title: answer.text, icon: 'none', duration: 2000 })
      return
    }
    // leaving the input by tapping a switch would otherwise open the switch's question over this one
    asking.value = true
    try {
      const ok = await showModal({ title: '提示', content: answer.question })
      if (!ok.confirm) {
        ratio.value = ratioText(stored)
        return
      }
      const result = await settings.save({ fInvntryWrnngRatio: answer.value }, { key: 'fInvntryWrnngRatio' })
      if (result.outcome === 'done') showToast({ title: '修改成功', icon: 'success', duration: 2000 })
    } finally {
      asking.value = false
    }
  }

  const open = () => void settings.read()
  return { switches: STOCK_SWITCHES, positions, flip, ratio, leaveRatio, asking, open, hold: settings.hold, retry: open }
}

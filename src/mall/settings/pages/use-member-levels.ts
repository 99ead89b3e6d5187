import { ref, watch } from 'vue'
import { buildUrl, navigateTo, showToast } from '@/platform'
import { requestSC } from '@/shell/service/catalogue-mall'
import { levelTexts, levelsSave } from '../member-levels'
import { useStoreSettings, type StoreSettingsServices } from '../use-store-settings'

/** 会员等级设置: the five level percentages, edited together and saved in one go. */
export function useMemberLevels(services: StoreSettingsServices = requestSC) {
  const settings = useStoreSettings(services)
  const texts = ref<string[]>(levelTexts(null))
  const editing = ref(false)
  const saving = ref(false)

  // a read while editing leaves what is being typed alone
  watch(settings.record, (r) => {
    if (r && !editing.value) texts.value = levelTexts(r)
  })

  function edit(): void {
    if (settings.hold.value === 'ready') editing.value = true
  }

  /** 取消 puts the stored percentages back: nothing typed stays on screen unsaved. */
  function cancel(): void {
    editing.value = false
    texts.value = levelTexts(settings.record.value)
  }

  async function save(): Promise<void> {
    if (saving.value) return
    const checked = levelsSave(texts.value)
    if ('refusal' in checked) {
      showToast({ title: checked.refusal, icon: 'none', duration: 2000 })
      return
    }
    saving.value = true
    try {
      const result = await settings.save(checked.group, { key: 'levels' })
      // a save that did not arrive keeps the form open with what was typed, to be saved again
      if (result.outcome !== 'done' && result.outcome !== 'refused') return
      editing.value = false
      texts.value = levelTexts(settings.record.value)
      if (result.outcome === 'done') showToast({ title: '保存成功', icon: 'success', duration: 2000 })
    } finally {
      saving.value = false
    }
  }

  function openSinglePrices(): void {
    void navigateTo({ url: buildUrl('pagesE/individualSellingPrice/individualSellingPrice', { isMember: 'true' }) })
  }

  const open = () => void settings.read()
  return { texts, editing, saving, edit, cancel, save, openSinglePrices, open, hold: settings.hold, retry: open }
}

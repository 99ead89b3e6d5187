import { useTemplateRef, type ShallowRef } from 'vue'
import { getStorage, onShow } from '@/platform'
import { STORAGE_KEYS } from '@/shell/session'

/** Set once the user has dismissed the first-run guide on this device; the app never clears it. */
export const GUIDE_KEY = STORAGE_KEYS.hasSeenGuide

export const BEGINNERS_GUIDE_PAGE = '/pagesD/beginnersGuide/beginnersGuide'

/** What a host tab holds of its guide overlay. */
export interface GuideHandle {
  finishGuide(): void
  enterImmediately(): void
}

/**
 * The tab's show check: when the guide was dismissed on any tab, hide this tab's overlay too.
 * The read is asynchronous; a key never written simply leaves the overlay as it is.
 */
export function hideGuideIfSeen(guide: GuideHandle | null | undefined): void {
  if (!guide) return
  getStorage(GUIDE_KEY).then(
    ({ data }) => {
      if (data === true) guide.finishGuide()
    },
    () => undefined,
  )
}

/**
 * A tab's guide overlay, drawn with `ref="guide"`: hidden on each show once the guide was dismissed
 * anywhere. Call it before the tab's own `onShow`, so the check runs first.
 */
export function useTabGuide(): Readonly<ShallowRef<GuideHandle | null>> {
  const guide = useTemplateRef<GuideHandle>('guide')
  onShow(() => hideGuideIfSeen(guide.value))
  return guide
}

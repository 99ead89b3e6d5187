import { shallowRef } from 'vue'
import { navigateTo, switchTab } from '@/platform'
import { readRoleFlags } from '@/shell/session'
import { VIDEO_LIST_PAGE, visibleSteps, type GuideStep, type GuideTile } from '../guide'

/** 新手指引: the steps this role sees; a tile opens its page, 开单销售 switches to its tab. */
export function useBeginnersGuide() {
  const steps = shallowRef<GuideStep[]>(visibleSteps(readRoleFlags()))

  /** The role may have changed since the page was made (a new login). */
  function open(): void {
    steps.value = visibleSteps(readRoleFlags())
  }

  function openTile(tile: GuideTile): void {
    if (tile.tab) void switchTab({ url: tile.path })
    else void navigateTo({ url: tile.path })
  }

  const openVideos = () => void navigateTo({ url: VIDEO_LIST_PAGE })

  return { steps, open, openTile, openVideos }
}

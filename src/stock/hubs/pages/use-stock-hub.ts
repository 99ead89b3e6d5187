import { navigateTo } from '@/platform'
import { readRoleFlags } from '@/shell/session'
import { INITIAL_HUB, WAREHOUSE_HUB, visibleRows, type Tile } from '../hub-tiles'

export const INITIAL_HUB_PATH = 'pagesA/initialManagement/initialManagement'

/**
 * A stock hub: its tiles for the signed-in role, read once when the page is made; coming back
 * from a tile's page keeps them.
 */
export function useStockHub(path: string) {
  const rows = visibleRows(path === INITIAL_HUB_PATH ? INITIAL_HUB : WAREHOUSE_HUB, readRoleFlags())
  return {
    rows,
    open: (tile: Tile) => void navigateTo({ url: tile.url }),
  }
}

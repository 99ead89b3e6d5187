// The catalogue pages' own copy of the goods tree, loaded for the signed-in merchant.
import { ref } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { baseURL } from '@/shell/service/base-url'
import { dataOf } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import { readMember } from '@/shell/session'
import { shapeTree, type GoodPreparation } from './goods-tree'
import { patchGood } from './goods-tree-browser'
import type { Category, Good, Id } from './types'

export function useCatalogueTree(opts: { prepareGood?: GoodPreparation } = {}, services: Pick<typeof request, 'shcplistNew'> = request) {
  /** None until the first reply: an empty catalogue shows no category at all. */
  const tree = ref<Category[]>([])
  /** true once a reply has been shown, so an empty category is said to be empty only then */
  const loaded = ref(false)
  const loads = useLatestLoader()

  /** Loads the whole tree; a failed load keeps what is shown (the request wrapper has said why). */
  function load(): Promise<boolean> {
    const member = readMember()
    return loads.run(
      () => services.shcplistNew({ shid: member.fid, fSrr: member.fdepid }),
      (res) => {
        tree.value = shapeTree(dataOf(res), baseURL, opts.prepareGood)
        loaded.value = true
      },
    )
  }

  return {
    tree,
    loaded,
    load,
    /** Changes the shown copy of a good after a write the service took. */
    patchGood: (fId: Id, patch: Partial<Good>) => patchGood(tree.value, fId, patch),
  }
}

import { computed, ref, watch } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { request } from '@/shell/service/catalogue-main'
import { chooseImgs } from '@/shell/service/uploader'
import { entriesOf, useDropdownSelect } from '@/shell/components/dropdown-select'
import { readFor, checkReply } from '@/shell/write-check'
import { dataOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import {
  goodInTree, newGoodBody, newGoodRefusal, pictureAddress, removePicture, secondLevel, topChoices, type Choice, type PictureEntry,
} from '../quick-add'
import type { Id } from '../types'

export type NewGoodServices = Pick<typeof request, 'addcpNew' | 'shcplistNew'>

/** 新增货品 on the 开单 tab: a good in a leaf category, with one picture uploaded as it is picked. */
export function useNewGood(tree: () => unknown, shid: () => Id | undefined, services: NewGoodServices = request, upload = chooseImgs) {
  const name = ref('')
  const picture = ref('')
  const pictures = ref<PictureEntry[]>([])
  /** what the image grid shows */
  const files = ref<(UploaderFileListItem & { imagepath?: string })[]>([])

  const asEntries = (choices: Choice[]) => entriesOf(choices, (c) => c.text, (c) => c.value)
  const second = useDropdownSelect<Choice>({
    // clearing the second level by hand starts the good afresh: its name goes too
    clear: () => void (name.value = ''),
  })
  const top = useDropdownSelect<Choice>({
    // a new top category asks for its own second level again
    choose: (e) => second.fill(asEntries(secondLevel(tree(), e.value).choices)),
    clear: () => second.reset(),
  })
  watch(tree, (t) => top.fill(asEntries(topChoices(t))), { immediate: true })
  const topId = computed(() => top.chosen.value?.value ?? null)
  const secondId = computed(() => second.chosen.value?.value ?? null)
  const secondShown = computed(() => secondLevel(tree(), topId.value).shown)

  function reset(): void {
    top.clear()
    second.reset()
    name.value = ''
    picture.value = ''
    pictures.value = []
    files.value = []
  }

  /** Uploads a picked picture; resolves whether it went up. */
  function uploadPicture(file: Blob, imagepath: string): Promise<boolean> {
    return upload({ image: file, imagepath }, (text) => {
      const url = pictureAddress(text)
      // a picture deleted (or a pop-up cancelled) while it was going up is not kept
      const stillPicked = files.value.some((f) => f.imagepath === imagepath)
      if (!url || !stillPicked) return
      picture.value = url
      pictures.value = [...pictures.value, { image: file, imagepath, fArreasImage: url }]
    }).then((url) => !!url)
  }

  function removePictureAt(imagepath: string): void {
    const after = removePicture(pictures.value, picture.value, imagepath)
    pictures.value = after.list
    picture.value = after.picture
  }

  const form = () => ({ topId: topId.value, secondShown: secondShown.value, secondId: secondId.value, name: name.value, picture: picture.value })
  const body = () => newGoodBody(shid() ?? '', form())
  /** the last good sent: a lost reply is settled by it, whatever the form holds since */
  let sent: ReturnType<typeof body> | undefined

  return {
    top,
    second,
    secondShown,
    name,
    files,
    reset,
    upload: uploadPicture,
    remove: removePictureAt,
    refusal: () => newGoodRefusal(form()),
    send: () => services.addcpNew((sent = body())),
    body,
    what: () => `新增商品 ${body().fMc}`,
    /** a lost reply: the goods tree read again shows whether the good is there */
    check: () => {
      const made = sent ?? body()
      return readFor(() => services.shcplistNew({ shid: shid() ?? readMember().fid }), (r) => checkReply(r, (reply) => goodInTree(dataOf(reply), made)))
    },
  }
}

/*
 * Keeps the editable copy of one listing and carries it from loading to saving. `open` starts the
 * listing, units, price, stock and settings reads side by side; each fills its own part, and the
 * two that concern the unit meet in `showUnit`. Uploads change only the local picture lists and
 * the video field until a save sends them. `save` checks the form, then writes listing, label and,
 * when publishing, the shelf, stopping at the first write that is not done, and finally reloads.
 */
import { computed, reactive, ref } from 'vue'
import { chooseImage, chooseVideo, showActionSheet, showModal, showToast } from '@/platform'
import { useDropdownSelect } from '@/shell/components/dropdown-select'
import { useLatestLoader } from '@/shell/latest-request'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, isRecord, rowsOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { checkRecord } from '@/shell/write-check'
import { DETAIL_PICTURE_FIELDS, MAIN_PICTURE_FIELDS, isOnShelf, picturesOf, type MallListing } from '../../../shell/listings/listing'
import { askPictureSource } from '@/shell/picture-source'
import { uploadPicture } from '@/shell/service/uploader'
import {
  MAX_DETAIL_PICTURES, MAX_MAIN_PICTURES, holdsSave, publishAndSaveText, saveBody, saveRefusal, unitChoices, unitOfName, withPicture,
  type FigureField, type UnitChoice, type UnitRow,
} from '../listing-editor'
import { codeOf } from '../../settings/store-settings'
import { useStoreSettings } from '../../settings/use-store-settings'
import { listingIdOf } from '../listing-param'
import { videoRefusal } from '../listing-video'

/** What the editor calls; a test passes its own. */
export const editorServices = {
  ...requestSC,
  // Added to the catalogue so that a test can replace the upload and the choosers like any other
  // service.
  upload: (file: Blob) => uploadPicture('mall', file),
  chooseImage,
  chooseVideo,
  showActionSheet,
}
export type ListingEditorServices = Pick<
  typeof editorServices,
  'productGoods' | 'getUnit' | 'shbeprice' | 'getPfzsCommodityInfo' | 'getshInfor' | 'shxxStore' | 'editHydjzs' | 'productGoodsedit' | 'modifyTag' | 'publishProducts' | 'upload' | 'chooseImage' | 'chooseVideo' | 'showActionSheet'
>

type Target = 'main' | 'detail' | 'video'

/**
 * The editable copy, apart from the listing as read. Figures hold the number loaded or the text
 * typed, a difference `isEmptyField` relies on. Stock is `fNum` here and in the save, but
 * `fBasicNumberTemp` in a listing read.
 */
interface Form {
  fCommodityTitle: string
  fPriceStore: FigureField
  fStoreUnitName: string
  fStoreUnitId: MallListing['fStoreUnitId']
  fIsUnitStore: MallListing['fIsUnitStore']
  fNum: FigureField
  fProductLabel: string
  fVideo: string
}

const centred = (title: string) => showToast({ title, icon: 'none' })

/**
 * 编辑商品: the listing loaded afresh with its units, sales-and-stock figures and the no-stock
 * setting; pictures and the video uploaded at once; 保存 and 立即上架 as one write per tap.
 */
export function useListingEditor(services: ListingEditorServices = editorServices) {
  const listing = ref<MallListing | null>(null)
  const form = reactive<Form>({ fCommodityTitle: '', fPriceStore: null, fStoreUnitName: '', fStoreUnitId: null, fIsUnitStore: null, fNum: null, fProductLabel: '', fVideo: '' })
  const mainPictures = ref<string[]>([])
  const detailPictures = ref<string[]>([])
  const choices = ref<UnitChoice[]>([])
  const units = useDropdownSelect<UnitChoice>({ choose: (e) => chooseUnit(e.text), clearable: ref(false) })
  /** the drop-down shows the listing's unit name among the choices */
  function showUnit(): void {
    // Called after the listing and again after the units, because either reply may come first. A
    // name missing from the choices gives -1, which becomes null: nothing chosen.
    const i = units.entries.value.findIndex((e) => e.text === form.fStoreUnitName)
    units.index.value = i < 0 ? null : i
  }
  // Starts false and stays so when the settings cannot be read, which keeps the stock required.
  const noStockSelling = ref(false)
  const orderEntry = reactive({ price: '' as unknown, unit: '' as unknown })
  const stock = reactive({ pieces: '' as unknown, weight: '' as unknown })
  // Compared as text so that 0 and '0' both count; a missing value becomes 'undefined' and does
  // not allow publishing.
  const canPublish = computed(() => listing.value !== null && String(listing.value.fIsMallDisplay) === '0')
  const uploading = ref(false)
  // one tap runs up to three writes, each settled on its own when its reply is lost
  const saving = ref(false)
  // One guard per write, since the three follow each other within a single tap.
  const saveGuard = useSubmitGuard()
  const tagGuard = useSubmitGuard()
  const shelfGuard = useSubmitGuard()
  const loader = useLatestLoader()
  const settings = useStoreSettings(services)
  let fId: MallListing['fId'] | undefined
  /** the label as stored: an emptied one is saved too */
  let storedLabel = ''

  // Replaces every form field, the pictures and the stored label, so unsaved input is lost. `save`
  // therefore reaches its reload only after its writes are done.
  function fill(l: MallListing): void {
    listing.value = l
    // `||` and not `??`, so an empty title also falls back to the catalogue name.
    form.fCommodityTitle = l.fCommodityTitle || l.fMc || ''
    form.fPriceStore = l.fPriceStore as FigureField
    form.fStoreUnitName = l.fStoreUnitName ?? ''
    form.fStoreUnitId = l.fStoreUnitId ?? null
    form.fIsUnitStore = l.fIsUnitStore ?? null
    form.fNum = l.fBasicNumberTemp as FigureField
    form.fProductLabel = l.fProductLabel ?? ''
    form.fVideo = l.fVideo ?? ''
    // Taken from the form after null became '', so an absent label and an empty one compare equal
    // in `save`.
    storedLabel = form.fProductLabel
    mainPictures.value = picturesOf(l, MAIN_PICTURE_FIELDS)
    detailPictures.value = picturesOf(l, DETAIL_PICTURE_FIELDS)
    showUnit()
  }

  function load(): Promise<boolean> {
    // A page opened without a readable id loads nothing and resolves to false.
    if (fId === undefined) return Promise.resolve(false)
    const id = fId
    return loader.run(() => services.productGoods(id), (r) => {
      const l = dataOf(r)
      if (isRecord(l)) fill(l as MallListing)
    })
  }

  function open(query: { commodity?: string }): void {
    fId = listingIdOf(query.commodity)
    if (fId === undefined) return
    const id = fId
    const shid = readMember().fid
    // Only the code 1 turns no-stock selling on.
    void settings.read().then(() => (noStockSelling.value = codeOf(settings.record.value?.fScWuc) === 1), () => undefined)
    void load()
    void services.getUnit({ fId: id, shid }).then((r) => {
      if (!succeeded(r)) return
      choices.value = unitChoices(rowsOf<UnitRow>(r))
      // Names of one row share its id, so the index is added to keep values apart: 箱 and 袋 of row
      // 2 become 2-1 and 2-2 when 斤 comes first.
      units.fill(choices.value.map((c, i) => ({ text: c.name, value: `${c.fId}-${i}`, item: c })))
      showUnit()
    }, () => undefined)
    void services.shbeprice({ fIdSh: shid, fCpId: id }).then((r) => {
      if (!succeeded(r)) return
      // Only the first row is shown; with no rows both parts become ''.
      const first = rowsOf<{ fPrice?: unknown; fUnitName?: unknown }>(r)[0]
      orderEntry.price = first?.fPrice ?? ''
      orderEntry.unit = first?.fUnitName ?? ''
    }, () => undefined)
    void services.getPfzsCommodityInfo({ fId: id }).then((r) => {
      const rows = dataOf<{ pieceInventory?: unknown; weightInventory?: unknown }[]>(r)
      if (!Array.isArray(rows)) return
      stock.pieces = rows[0]?.pieceInventory ?? ''
      stock.weight = rows[0]?.weightInventory ?? ''
    }, () => undefined)
  }

  // Sets the name together with the row id and type the save needs. With 袋 in rows 2 and 3, the id
  // becomes 3, since `unitOfName` takes the last match.
  function chooseUnit(name: string): void {
    form.fStoreUnitName = name
    const unit = unitOfName(choices.value, name)
    if (unit) Object.assign(form, unit)
  }

  // ---- pictures and the video ----
  async function add(target: Target): Promise<void> {
    if (uploading.value) return
    const source = await askPictureSource(services.showActionSheet)
    if (!source) return
    const sourceType = [source]
    let file: Blob
    try {
      if (target === 'video') {
        const v = await services.chooseVideo({ sourceType, camera: 'front' })
        // Checked on the chosen file before anything is sent, so a refused video costs no upload
        // and leaves the current one in place.
        const refusal = videoRefusal({ kind: v.kind, size: v.tempFile.size, duration: v.duration })
        if (refusal) return centred(refusal)
        file = v.tempFile
      } else {
        file = (await services.chooseImage({ count: 1, sourceType })).tempFiles[0]
      }
    } catch {
      // a cancelled or failed choice shows nothing
      return
    }
    if (!file) return
    uploading.value = true
    // `finally` lowers the flag on failure too; otherwise one failed upload would block every
    // later `add`.
    const url = await services.upload(file).finally(() => (uploading.value = false))
    if (url === null) return showToast({ title: '上传失败', icon: 'error', duration: 2000 })
    showToast({ title: '上传成功', icon: 'success', duration: 2000 })
    // The list is read again after the upload, so a picture removed while it ran stays removed.
    if (target === 'main') mainPictures.value = withPicture(mainPictures.value, url, MAX_MAIN_PICTURES)
    else if (target === 'detail') detailPictures.value = withPicture(detailPictures.value, url, MAX_DETAIL_PICTURES)
    else form.fVideo = url
  }
  // Removal changes only the local list; the stored listing follows with the next save, where
  // later pictures move up a slot.
  const removeMain = (i: number) => mainPictures.value.splice(i, 1)
  const removeDetail = (i: number) => detailPictures.value.splice(i, 1)
  const removeVideo = () => (form.fVideo = '')

  // ---- saving ----
  /** Reads the listing as stored: the check of a write whose reply was lost. */
  const storedShows = (shows: (l: MallListing) => boolean) => async () => checkRecord<MallListing>(await services.productGoods(fId!), shows)

  /** 保存, or with `publishing` 立即上架: the listing, then its label, then the shelf. */
  async function save(publishing = false): Promise<void> {
    const l = listing.value
    if (!l || fId === undefined || saving.value) return
    // Runs before any write and before `saving` is raised, so a refused form can be corrected and
    // sent again at once.
    const refusal = saveRefusal(form, mainPictures.value.length, detailPictures.value.length, noStockSelling.value)
    if (refusal) return centred(refusal)
    // Raised before the first await, which is what makes a second tap in the same moment return
    // early.
    saving.value = true
    try {
      const id = fId
      // Built once and used for both the write and its check, so edits made during the save cannot
      // make the comparison fail. `saveBody` leaves the label out, which is why it has its own
      // write.
      const body = saveBody({ ...form, fId: id }, mainPictures.value, detailPictures.value, readMember().fid)
      if ((await saveGuard.submit({ send: () => services.productGoodsedit(body), check: storedShows((s) => holdsSave(s, body)) })).outcome !== 'done') return
      const label = form.fProductLabel.trim()
      // Skipped only when the label is empty now and was empty before. Emptying 新鲜 still sends '',
      // and an unchanged 新鲜 is sent again.
      if (label !== '' || label !== storedLabel) {
        const tag = { fId: id, fProductLabel: label }
        if ((await tagGuard.submit({ send: () => services.modifyTag(tag), check: storedShows((s) => (s.fProductLabel ?? '') === label) })).outcome !== 'done') return
      }
      if (publishing) {
        // Reached only after the listing and label writes are done, so a listing does not go on
        // the shelf with a refused change.
        if ((await shelfGuard.submit({ send: () => services.publishProducts(String(id)), check: storedShows(isOnShelf) })).outcome !== 'done') return
        await load()
        showToast({ title: '上架成功', icon: 'success' })
        return
      }
      await load()
      showToast({ title: '保存成功', icon: 'success' })
    } finally {
      // Runs on the early returns as well, so a refused or failed write leaves the buttons usable.
      saving.value = false
    }
  }

  async function saveAndPublish(): Promise<void> {
    const l = listing.value
    if (!l || saving.value) return
    // The wish to publish travels as an argument and is not stored, so a save stopped by a check
    // leaves nothing behind for the next plain save.
    if ((await showModal({ title: '提示', content: publishAndSaveText(l.fMc) })).confirm) await save(true)
  }

  // `save` is wrapped because its parameter means publishing: a click event handed to it directly
  // would be truthy and put the listing on the shelf.
  return {
    listing, form, mainPictures, detailPictures, choices, units, noStockSelling, orderEntry, stock, canPublish, uploading,
    saving, open, chooseUnit, add, removeMain, removeDetail, removeVideo, save: () => save(false), saveAndPublish,
  }
}

// The single-photo pickers of the profile and the online-collection forms. Each slot holds the
// address a save sends; a chosen picture shows at once and goes up, and its address replaces the
// slot's only once the upload has stored it.
import { computed, reactive, ref } from 'vue'
import { chooseImg } from '@/shell/service/uploader'

type Upload = typeof chooseImg

interface Chosen {
  /** the local picture shown while (and after) it goes up */
  preview: string
  uploading: boolean
}

export function usePhotoSlots<F extends string>(fields: readonly F[], upload: Upload = chooseImg) {
  /** the address of each slot, '' for none: what a save sends */
  const values = reactive(Object.fromEntries(fields.map((f) => [f, '']))) as Record<F, string>
  /** a picture chosen in a slot since the last save */
  const chosen = reactive({}) as Partial<Record<F, Chosen>>
  const tickets = new Map<F, number>()
  const under = new Set<Promise<unknown>>()
  const count = ref(0)

  function set(next: Partial<Record<F, string>>): void {
    for (const f of fields) values[f] = next[f] ?? ''
  }

  /**
   * Sends the picked file. A refused or unreadable upload keeps the slot's previous address (the
   * uploader says so); a picture removed or replaced while it went up is not kept.
   */
  function choose(field: F, file: File): Promise<void> {
    const ticket = (tickets.get(field) ?? 0) + 1
    tickets.set(field, ticket)
    const preview = URL.createObjectURL(file)
    chosen[field] = { preview, uploading: true }
    const job = upload({ image: file, imagepath: preview }, () => undefined)
      .catch(() => null)
      .then((url) => {
        if (tickets.get(field) !== ticket) return
        if (url) {
          values[field] = url
          chosen[field] = { preview, uploading: false }
        } else {
          delete chosen[field]
        }
      })
    under.add(job)
    count.value = under.size
    void job.finally(() => {
      under.delete(job)
      count.value = under.size
    })
    return job
  }

  /** Deleting the chosen picture empties the slot: the placeholder shows again. */
  function remove(field: F): void {
    tickets.set(field, (tickets.get(field) ?? 0) + 1)
    delete chosen[field]
    values[field] = ''
  }

  /** After a save: the slots show the saved addresses again. */
  function clearChosen(): void {
    for (const f of fields) delete chosen[f]
  }

  /** true while any slot's picture is going up */
  const uploading = computed(() => count.value > 0)

  /** Resolves once every upload under way has answered. */
  async function settled(): Promise<void> {
    while (under.size) await Promise.all([...under])
  }

  /** What a slot shows: the chosen picture, else its address, else the placeholder. */
  function shown(field: F, placeholder: string): string {
    return chosen[field]?.preview ?? (values[field] || placeholder)
  }

  return { values, chosen, set, choose, remove, clearChosen, uploading, settled, shown }
}

export type PhotoSlots<F extends string> = ReturnType<typeof usePhotoSlots<F>>

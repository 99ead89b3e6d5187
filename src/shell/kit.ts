// The kit of ready-made controls, set up once for the whole app with the app's tokens. Pages
// import the controls they use (with their own styles), so the first page carries only what it draws.
import 'vant/es/style/base.css'
import './styles/tokens.css'
import './styles/shared.css'
import { defineAsyncComponent, defineComponent, h, ref, watch, type Component, type Ref } from 'vue'

/**
 * Whether a pop-up that starts closed is made yet: once first shown, for good. `appear` says
 * whether its first opening animates: always when it opens after its page was drawn, and, with
 * `appearAtFirst`, when it is shown as it is made (its code still to come).
 */
export function useMadeWhenShown(show: () => boolean, appearAtFirst = false): { wanted: Ref<boolean>; appear: Ref<boolean> } {
  const wanted = ref(show())
  const appear = ref(appearAtFirst && show())
  watch(show, (shown) => {
    if (shown && !wanted.value) wanted.value = appear.value = true
  })
  return { wanted, appear }
}

let loaded: Component | null = null
let loading: Promise<Component> | null = null
function loadPopup(): Promise<Component> {
  loading ??= Promise.all([import('vant/es/popup'), import('vant/es/popup/style')]).then(([m]) => (loaded = m.Popup))
  return loading
}
const AsyncPopup = defineAsyncComponent(loadPopup)

/**
 * The kit's Popup for a pop-up that starts closed: its code and styles (with the kit's icon font)
 * load when it first opens, so a page whose pop-ups stay closed does not carry them. Takes the
 * Popup's props, events and slots as they are.
 */
export const LazyPopup = defineComponent({
  name: 'LazyPopup',
  inheritAttrs: false,
  props: { show: { type: Boolean, default: false } },
  setup(props, { attrs, slots }) {
    // opened before its code arrived: animate the first opening as the later ones are
    const { wanted, appear } = useMadeWhenShown(() => props.show, true)
    // the one component for good once first drawn: a switch from the loader to the loaded Popup
    // would put a new Popup in place of the open one, whose close would then never be heard
    let popup: Component | null = null
    return () => (wanted.value ? h((popup ??= loaded ?? AsyncPopup), { transitionAppear: appear.value, ...attrs, show: props.show }, slots) : null)
  },
})

/**
 * Reads the kit's icon font ahead of a list whose rows draw its icons as plain markup
 * (`<i class="van-icon van-icon-edit">`: two icon components a row cost more to create than the
 * rest of it). Met first by a screenful of rows, the font would be read in their layout and lay
 * them all out again once it came. Called as the list is asked for.
 */
export function readIconFont(): void {
  void document.fonts?.load('16px vant-icon')
}

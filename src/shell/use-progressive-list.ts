import { computed, nextTick, onBeforeUnmount, ref, watch, type ComponentPublicInstance, type Ref } from 'vue'

/**
 * Draws a long list a slice at a time: the first `step` items, then the next slice each time the
 * marker after the last drawn item scrolls into view. A new list starts again from the top, so a
 * catalogue of a thousand goods costs no more to show than its first screens. With `keepWhenGrown`
 * a list that only grew (a paged list loading more) keeps what is drawn.
 */
export function useProgressiveList<T>(items: Ref<readonly T[]>, step = 48, opts: { keepWhenGrown?: boolean } = {}) {
  const count = ref(step)
  const marker = ref<HTMLElement | null>(null)
  let observer: IntersectionObserver | null = null

  const drawn = computed(() => items.value.slice(0, count.value))
  const hasMore = computed(() => count.value < items.value.length)

  function showMore(): void {
    if (!hasMore.value) return
    count.value += step
    // the marker may still be on screen after a slice (a tall window): look again once drawn
    void nextTick(() => {
      if (observer && marker.value) {
        observer.unobserve(marker.value)
        observer.observe(marker.value)
      }
    })
  }

  watch(items, (now, before) => {
    if (opts.keepWhenGrown && now.length > before.length) return
    count.value = step
  })

  watch(marker, (el, old) => {
    if (typeof IntersectionObserver === 'undefined') return
    if (!observer) observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) showMore()
    }, { rootMargin: '0px 0px 240px 0px' })
    if (old) observer.unobserve(old)
    if (el) observer.observe(el)
  })

  onBeforeUnmount(() => observer?.disconnect())

  /** Bind as `:ref="setMarker"` on an element placed after the drawn items. */
  function setMarker(el: Element | ComponentPublicInstance | null): void {
    marker.value = el instanceof HTMLElement ? el : null
  }

  return { drawn, hasMore, setMarker, showMore }
}

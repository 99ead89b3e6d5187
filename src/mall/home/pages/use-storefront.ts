import { ref } from 'vue'
import { readMember } from '@/shell/session'
import { storefrontLink } from '../storefront-link'

/** The merchant's shop in the customer web storefront, read on load. */
export function useStorefront() {
  const link = ref('')
  function open(): void {
    link.value = storefrontLink(readMember().fid)
  }
  return { link, open }
}

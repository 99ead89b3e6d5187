import { ref } from 'vue'
import { useLatestLoader } from '@/shell/latest-request'
import type { ServiceReply } from '@/shell/service/request'
import type { Amount } from '@/documents/order-record'

/**
 * One total of a credit list: 0 until its first reply, then the figure as the service gives it. A
 * reply without the figure, a refusal or a lost request keeps what is shown; a late reply is dropped.
 */
export function useCreditTotal(read: (reply: ServiceReply) => Amount | undefined) {
  const value = ref<Amount>(0)
  const loader = useLatestLoader()
  function load(call: () => Promise<ServiceReply>): Promise<boolean> {
    return loader.run(call, (reply) => {
      const figure = read(reply)
      if (figure !== undefined) value.value = figure
    })
  }
  return { value, load }
}

import { ref } from 'vue'
import { getSystemInfo } from '../system'

/** Status-bar height for custom title bars: 10 px until the system information answers. */
export const statusBarHeight = ref(10)
void getSystemInfo().then((i) => {
  statusBarHeight.value = i.statusBarHeight
})

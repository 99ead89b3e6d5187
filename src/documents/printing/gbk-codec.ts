// The GBK codec builds its tables on its first use (tens of milliseconds on a phone). Printing warms
// it as soon as this module loads, in idle time, so the first receipt encodes as fast as the next.
// The idle helper comes from its own module: the browser tests load this encoder outside the app.
import { gbk } from 'iconv-lite/codecs'
import { whenIdle } from '@/platform/idle'

export { gbk }

void whenIdle().then(() => gbk.encode('预热'))

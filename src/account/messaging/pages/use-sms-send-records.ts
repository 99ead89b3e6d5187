import { reactive, ref } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { readMember } from '@/shell/session'
import { usePagedList } from '@/shell/use-paged-list'
import { RECORDS_FIRST_SIZE, sendRecordBody, type SendSearch, type SmsSendRecord } from '../sms-credit'

/** What the page calls; a test passes its own. */
export interface SmsSendRecordsServices {
  smsSendRecord: typeof request.smsSendRecord
}

/** 短信发送记录: the messages sent, searched by customer and date range; a search keeps the grown size. */
export function useSmsSendRecords(services: SmsSendRecordsServices = request) {
  /** the box as typed; it is sent only by a search */
  const text = ref('')
  const search = reactive<SendSearch>({ buyerName: '', startTime: '', endTime: '' })
  const list = usePagedList<SmsSendRecord>({
    fetch: (pageSize) => services.smsSendRecord(sendRecordBody(readMember().fid, pageSize, search)),
    firstSize: RECORDS_FIRST_SIZE,
    step: 5,
  })

  function open(): void {
    void list.reload()
  }

  function searchText(): void {
    search.buyerName = text.value
    void list.refresh()
  }

  function chooseRange(start: string, end: string): void {
    search.startTime = start
    search.endTime = end
    void list.refresh()
  }

  function clearRange(): void {
    search.startTime = ''
    search.endTime = ''
    void list.refresh()
  }

  return { text, search, list, open, searchText, chooseRange, clearRange }
}

import { shallowRef } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { rowsOf } from '@/shell/service/reply'
import { VIDEO_PAGE, fillVideoUrls, videoCatalogue, videoItemData, type VideoEntry } from '../guide'

/** What the page calls; a test passes its own. */
export interface VideoTeachingServices {
  noviceVideos: typeof request.noviceVideos
}

/** 视频版新手指引: the topics of the build with the addresses the service holds for them. */
export function useVideoTeaching(services: VideoTeachingServices = request) {
  const catalogue = shallowRef(videoCatalogue())
  const videos = useLatestLoader()

  /** A failed request leaves every address empty; the list stays usable. */
  function open(): void {
    void videos.run(
      () => services.noviceVideos(),
      (reply) => {
        catalogue.value = fillVideoUrls(videoCatalogue(), rowsOf(reply))
      },
    )
  }

  function play(entry: VideoEntry): void {
    void navigateTo({ url: buildUrl(VIDEO_PAGE, { itemData: videoItemData(entry) }) })
  }

  return { catalogue, open, play }
}

import { markRaw } from 'vue'
import type { SystemInfo } from '@/platform'
import type { StoreModule } from './types'
import { webPermissions, type OverlayView, type PermissionListener, type PermissionPlatform } from '../permissions/web-permissions'
import { BANNER_COLOURS, overlayLayout, overlayTop } from '../permissions/overlay-layout'

// From launch to unload: whenever the system is about to ask for a permission, for whatever
// reason, a banner explains what it is for; the answer takes it away.

export interface BannerEntry {
  name: string
  title: string
  content: string
}

export interface JurisdictionState {
  persimmionList: BannerEntry[]
  /** the banner drawn last (kept after it is closed); null at start */
  dialogView: OverlayView | null
  permissionListener: PermissionListener | null
}

/** Banner texts by index; the titles end in an ASCII colon. */
export const PERMISSION_BANNERS: readonly BannerEntry[] = [
  { name: 'ACCESS_FINE_LOCATION', title: '手机位置权限申请说明:', content: '芊陌集批发助手应用程序可以提供基于位置的服务、定位导航、附近搜索等功能。' },
  { name: 'CALL_PHONE', title: '拨打电话权限申请说明:', content: '便于您使用该功能联系客服场景下使用。' },
  {
    name: 'CAMERA',
    title: '摄像头权限说明:',
    content: '摄像头权限将用于拍摄照片。这样，您可以在应用程序中拍摄上传营业执照相关图片、支付相关图片、赊欠、出库相关图片、商品相关图片或进行其他相关操作。',
  },
  {
    name: 'NotificationManagerCompat',
    title: '通知权限申请说明:',
    content: 'APP正在申请获取通知权限，用于向您展示订单状态等通知，允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'WRITE_EXTERNAL_STORAGE',
    title: '对存储空间/照片权限申请说明:',
    content: '便于您使用该功能上传您的照片/图片及用于上传营业执照相关图片、支付相关图片、赊欠、出库相关图片、商品相关图片等场景中读取和写入相册和文件内容。',
  },
]

/** The first rule that matches the last name asked for picks the banner: [log line, banner index]. */
const BANNER_RULES: [(name: string) => boolean, string, number][] = [
  // reading photos and videos on newer Android counts with the camera, as the log line says
  [(n) => /CAMERA|PHOTOLIBRARY|READ_MEDIA_IMAGES|READ_MEDIA_VIDEO/.test(n), '弹窗提示照片和视频、摄像头、相机授权', 2],
  [(n) => n.includes('LOCATION'), '弹窗提示位置授权', 0],
  [(n) => /CALL_PHONE|CONTACT/.test(n), '弹窗提示拨打电话写入授权', 1],
  [(n) => /NOTIFI|PUSH/.test(n), '弹窗提示通知推送授权', 3],
  [(n) => n.includes('STORAGE'), '弹窗提示相册写入授权', 4],
]

/** The banner for a system dialog about `names`, with its log line; null for none. */
export function bannerFor(names: readonly unknown[] | null | undefined): { index: number; log: string } | null {
  const last = names?.length ? String(names[names.length - 1] ?? '').toUpperCase() : ''
  if (!last) return null
  for (const [matches, log, index] of BANNER_RULES) if (matches(last)) return { index, log }
  return null
}

export function jurisdictionModule(
  sysinfo: Pick<SystemInfo, 'platform' | 'statusBarHeight'> | undefined,
  platform: PermissionPlatform = webPermissions,
): StoreModule<JurisdictionState> {
  return {
    state: {
      persimmionList: PERMISSION_BANNERS.map((b) => ({ ...b })),
      dialogView: null,
      permissionListener: null,
    },
    mutations: {
      SET_DIALOG_VIEW(state, view: OverlayView | null) {
        state.dialogView = view ? markRaw(view) : null
      },
      SET_PERMISSION_LISTENER(state, listener: PermissionListener | null) {
        state.permissionListener = listener ? markRaw(listener) : null
      },
    },
    actions: {
      watchPermission({ commit, dispatch }) {
        const listener = platform.createPermissionListener(
          (names) => {
            const banner = bannerFor(names)
            if (!banner) return
            console.log(banner.log)
            void dispatch('dialogStyle', banner.index)
          },
          () => void dispatch('dialogStyle', -1),
        )
        commit('SET_PERMISSION_LISTENER', listener)
      },
      stopWatchPermission({ state, commit }) {
        if (!state.permissionListener) return
        state.permissionListener.stop()
        commit('SET_PERMISSION_LISTENER', null)
      },
      dialogStyle({ state, commit }, index: number = -1) {
        if (index < 0) {
          state.dialogView?.close()
          return
        }
        try {
          const entry = state.persimmionList[index]
          const view = platform.drawOverlay(overlayLayout(entry.title, entry.content, BANNER_COLOURS, overlayTop(sysinfo)))
          // a banner left open by a dialog that never reported its answer would cover the page for good
          state.dialogView?.close()
          commit('SET_DIALOG_VIEW', view)
          view.show()
        } catch (e) {
          console.log(e, '权限说明弹框样式错误')
        }
      },
    },
  }
}

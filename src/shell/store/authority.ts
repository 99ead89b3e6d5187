import { showModal, type SystemInfo } from '@/platform'
import type { StoreModule } from './types'
import { webPermissions, type OverlayView, type PermissionAnswer, type PermissionError, type PermissionPlatform } from '../permissions/web-permissions'
import { EXPLANATION_COLOURS, overlayLayout, overlayTop } from '../permissions/overlay-layout'

// Asking for one runtime permission with an explanation on screen while the system asks.
// Callers go on only when the answer is exactly 1.

export type AuthorityName = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'CALL_PHONE'

/** 1 granted, 0 refused this time, -1 refused for good, or the system's error. */
export type PermissionResult = 1 | 0 | -1 | PermissionError

export interface AuthorityState {
  isIos: boolean
  mapping: Record<AuthorityName, { title: string; content: string }>
}

/** The explanation for each permission the app asks for (two titles end in a blank). */
export const AUTHORITY_MAPPING: AuthorityState['mapping'] = {
  CAMERA: {
    title: '摄像头权限说明',
    content: '摄像头权限将用于拍摄照片。这样，您可以在应用程序中拍摄上传营业执照相关图片、支付相关图片、赊欠、出库相关图片、商品相关图片或进行其他相关操作。',
  },
  WRITE_EXTERNAL_STORAGE: {
    title: '对存储空间/照片权限申请说明 ',
    content: '便于您使用该功能上传您的照片/图片及用于上传营业执照相关图片、支付相关图片、赊欠、出库相关图片、商品相关图片等场景中读取和写入相册和文件内容。',
  },
  ACCESS_FINE_LOCATION: {
    title: '芊陌集批发助手对地理位置权限申请说明 ',
    content: '芊陌集批发助手应用程序可以提供基于位置的服务、定位导航、附近搜索等功能。',
  },
  CALL_PHONE: {
    title: '芊陌集批发助手拨打/管理电话权限申请说明',
    content: '便于您使用该功能联系客服场景下使用',
  },
}

export const ANDROID_PREFIX = 'android.permission.'
export const REFUSED_TEXT = '操作权限已被拒绝，请手动前往设置'

/** Later lists override earlier ones: granted, then refused this time, then refused for good. */
export function permissionResult(answer: PermissionAnswer): 1 | 0 | -1 {
  let result: 1 | 0 | -1 = 0
  if (answer.granted.length > 0) result = 1
  if (answer.deniedNow.length > 0) result = 0
  if (answer.deniedForever.length > 0) result = -1
  return result
}

function errorOf(e: unknown): PermissionError {
  const err = (e ?? {}) as { code?: unknown; message?: unknown }
  return { code: (err.code as number | string | undefined) ?? '', message: String(err.message ?? e ?? '') }
}

export function authorityModule(
  sysinfo: Pick<SystemInfo, 'osName' | 'platform' | 'statusBarHeight'> | undefined,
  platform: PermissionPlatform = webPermissions,
): StoreModule<AuthorityState> {
  const state: AuthorityState = {
    isIos: String(sysinfo?.osName ?? '').toLowerCase() === 'ios',
    mapping: AUTHORITY_MAPPING,
  }

  function nativeObjView(ctx: { state: AuthorityState }, name: AuthorityName): OverlayView {
    const entry = ctx.state.mapping[name]
    if (!entry) throw new Error(`no explanation for ${String(name)}`)
    return platform.drawOverlay(overlayLayout(entry.title, entry.content, EXPLANATION_COLOURS, overlayTop(sysinfo)))
  }

  function gotoAppPermissionSetting(): void {
    platform.openAppSettings()
  }

  return {
    state,
    actions: {
      nativeObjView,
      gotoAppPermissionSetting,
      async requestPermissions(ctx, name: AuthorityName): Promise<PermissionResult> {
        if (ctx.state.isIos) return 1
        let view: OverlayView
        try {
          view = nativeObjView(ctx, name)
          view.show()
        } catch (e) {
          console.log(e)
          throw e
        }
        let result: PermissionResult
        try {
          result = permissionResult(await platform.requestAndroidPermission(ANDROID_PREFIX + name))
        } catch (e) {
          result = errorOf(e)
          console.log('申请权限错误：' + result.code + ' = ' + result.message)
        }
        if (result !== 1 && result !== 0) {
          // the request answers now; the dialog is the user's to settle
          void showModal({ title: '提示', content: REFUSED_TEXT, confirmText: '立即设置', showCancel: true }).then((r) => {
            if (r.confirm) gotoAppPermissionSetting()
          })
        }
        view.close()
        return result
      },
    },
  }
}

/**
 * Runtime permissions by kind. Each kind knows the platform permission behind it and the
 * explanation shown while the system prompt is up; the answer is a yes or no for the caller.
 */
import { MyApp } from '../../my_app'
import {
  type PermissionStatus,
  type PlatformPermission,
  permissionsPlatform,
} from '../../platform/permissions'
import type { Page } from '../../routers/page'
import { KitColors } from '../qv_widget/qv_text/kit_style'
import { CustomDialog } from '../widget/custom_dialog'
import { PermissionDialog } from '../widget/permission_overlay'
import { tr } from './language/local_util'

export const PermissionEnum = {
  location: 'location',
  album: 'album',
  bluetooth: 'bluetooth',
  camera: 'camera',
  notifications: 'notifications',
  storage: 'storage',
  packageInstall: 'packageInstall',
} as const
export type PermissionEnum = (typeof PermissionEnum)[keyof typeof PermissionEnum]

export type { PermissionStatus }

interface KindInfo {
  permission: PlatformPermission
  /** The explanation card's heading and text, looked up already; none for notifications. */
  card?: { heading: string; text: string }
}

/** Android's SDK level from the device details read at start-up; 0 until they have been read. */
export function platformLevel(): number {
  const level = Number((MyApp.androidInfo as { sdkInt?: unknown } | undefined)?.sdkInt ?? 0)
  return Number.isFinite(level) ? level : 0
}

const STORAGE_CARD = () => ({
  heading: tr('存储权限使用说明'),
  text: tr('用于读取相册或保存图片到相册中或者上传图片等场景'),
})

function kindInfo(kind: PermissionEnum): KindInfo {
  switch (kind) {
    case 'location':
      return {
        permission: 'location',
        card: { heading: tr('位置权限使用说明'), text: tr('根据当前位置获取周边店铺') },
      }
    case 'album':
      // From platform level 33 pictures have their own permission; its card is shown as written.
      return platformLevel() >= 33
        ? {
            permission: 'photos',
            card: { heading: '相册使用权限说明', text: '用于修改头像，上传意见反馈图片等场景' },
          }
        : { permission: 'storage', card: STORAGE_CARD() }
    case 'bluetooth':
      return {
        permission: 'bluetooth',
        card: { heading: tr('蓝牙权限使用说明'), text: tr('用于搜索连接蓝牙设备') },
      }
    case 'camera':
      return {
        permission: 'camera',
        card: { heading: tr('相机权限使用说明'), text: tr('用于拍照，扫描设备条形码等场景') },
      }
    case 'notifications':
      return { permission: 'notification' }
    case 'storage':
      return { permission: 'storage', card: STORAGE_CARD() }
    case 'packageInstall':
      return {
        permission: 'requestInstallPackages',
        card: { heading: tr('安装权限说明'), text: tr('用于安装下载的app更新内容') },
      }
  }
}

/**
 * Opens the app's page in the system settings. Where the platform cannot (a browser), an alert
 * tells the user where the permission is changed instead.
 */
export async function openAppSettings(): Promise<void> {
  let opened = false
  try {
    opened = await permissionsPlatform.openAppSettings()
  } catch {
    opened = false
  }
  // global: the answer to the tap that asked for the settings, where there is no settings page
  if (!opened) CustomDialog.showAlert(tr('browser_settings_tip'), { showCancel: false })
}

/**
 * An alert with "去设置", which opens the app's settings page, and the default cancel, through the
 * dialogs of the page it is for (`page.dialog`: none once that page has closed).
 */
export function showSettingsAlert(message: string, dialog: Pick<typeof CustomDialog, 'showAlert'>): void {
  void dialog.showAlert(message, {
    confirmText: tr('go_setting'),
    confirmAction: () => void openAppSettings(),
  })
}

export const PermissionUtil = {
  /** Asks for the kind's permission only when it is not granted, with the explanation card meanwhile. */
  async requestCurrentPermission(kind: PermissionEnum): Promise<boolean> {
    const info = kindInfo(kind)
    if ((await permissionsPlatform.status(info.permission)) === 'granted') return true
    if (info.card) PermissionDialog.show(info.card.text, info.card.heading)
    try {
      if (kind === PermissionEnum.storage) {
        // Recent Android opens its all-files page for this; its answer does not decide.
        await permissionsPlatform.request('manageExternalStorage').catch(() => undefined)
      }
      return (await permissionsPlatform.request(info.permission)) === 'granted'
    } catch {
      return false
    } finally {
      PermissionDialog.dismiss()
    }
  },

  /** `requestCurrentPermission`, answered through a callback. */
  checkPermission(kind: PermissionEnum, callback: (granted: boolean) => void): void {
    void PermissionUtil.requestCurrentPermission(kind).then(callback)
  },

  /** The kind's platform status, without a prompt or a card. */
  async checkPermissionWithoutRequest(kind: PermissionEnum): Promise<PermissionStatus> {
    if (kind === PermissionEnum.packageInstall) return 'denied'
    return permissionsPlatform.status(kindInfo(kind).permission)
  },

  /** Calls back with the location permission's platform status, without a prompt. */
  getAuthStatus(callback: (status: PermissionStatus) => void): void {
    void permissionsPlatform.status('location').then(callback)
  },

  /** Asks for the location permission with its card and completes with the platform status. */
  async requestPermission(): Promise<PermissionStatus> {
    const card = kindInfo(PermissionEnum.location).card!
    PermissionDialog.show(card.text, card.heading)
    try {
      return await permissionsPlatform.request('location')
    } finally {
      PermissionDialog.dismiss()
    }
  },

  /**
   * Asks for the camera, once more after a plain refusal. A final refusal explains itself in an
   * alert over `page` that offers the settings page. No explanation card.
   */
  async requestCameraPermission(page: Page): Promise<boolean> {
    let status = await permissionsPlatform.request('camera')
    if (status === 'granted') return true
    if (status === 'denied') {
      status = await permissionsPlatform.request('camera')
      if (status === 'granted') return true
    }
    showSettingsAlert(tr('请授权使用您的相机，否则无法扫码获取设备编号'), page.dialog)
    return false
  },

  openAppSettings,
}

/** The map pages' alert over `page` for a refused location permission; "去设置" opens the app's settings. */
export function showLocationAuthAlert(page: Page): void {
  page.dialog.showAlert(tr('用于提供当前用户位置，获取用户周边店铺信息'), {
    title: tr('需要定位授权'),
    confirmText: tr('go_setting'),
    confirmColor: '#4A90E2',
    cancelText: tr('暂不设置'),
    cancelColor: KitColors.grey,
    confirmAction: () => void openAppSettings(),
  })
}

/**
 * The home tab's location: the last known position (kept in storage), the permission asked once
 * with an explanation of its own, the checks when the tab shows again, the tip when the location
 * is off or refused, and the map of nearby shops opened from the location row.
 */
import { useReducer, useRef } from 'react'
import { tr } from '../../common/utils/language/local_util'
import type { Latest } from '../../common/utils/latest_request'
import { type LocationRecord, LocationUtil } from '../../common/utils/location_util'
import { openAppSettings, PermissionEnum, PermissionUtil } from '../../common/utils/permission_util'
import { Storage, StorageKey } from '../../common/utils/storage'
import type { Busy } from '../../common/widget/qv_loading'
import { appStore, MyApp } from '../../my_app'
import { locationPlatform } from '../../platform/location'
import { openers } from '../../routers/openers'
import { usePage } from '../../routers/page'

export type MyLocation = Record<string, string>

/**
 * Settles once no launch advertisement covers the shell: a question asked under it would be drawn
 * over the countdown, and answered before the person has seen the home it is about.
 */
function launchAdGone(): Promise<void> {
  if (MyApp.launchAd === 'none') return Promise.resolve()
  return new Promise((resolve) => {
    const stop = appStore.subscribe((state) => {
      if (state.launchAd !== 'none') return
      stop()
      resolve()
    })
  })
}

const isEmpty = (m: MyLocation | undefined) => !m || Object.keys(m).length === 0

/**
 * The location state of the home tab and what changes it. `page` is the page's: a closed page
 * redraws nothing and asks nothing. The page calls `startUp` and `restore` when it opens, `recheck`
 * on its reload events and `shownAgain` when it becomes visible again.
 */
export function useHomeLocation(page: Latest) {
  const ownPage = usePage()
  const [, redrawNow] = useReducer((n: number) => n + 1, 0)
  const s = useRef({
    myLocation: undefined as MyLocation | undefined,
    noLocationPermission: false,
    locationServiceOff: false,
    tipClosed: false,
  }).current
  const set = (patch: Partial<typeof s>) => {
    Object.assign(s, patch)
    if (!page.closed) redrawNow()
  }

  const onFix = (fix: LocationRecord) => {
    if (!fix.adCode) return
    const next = {
      ...(s.myLocation ?? {}),
      title: fix.poiName,
      latitude: String(fix.latitude),
      longitude: String(fix.longitude),
      city: fix.city,
      cityCode: fix.adCode,
    }
    set({ myLocation: next })
    void Storage.setString(StorageKey.myLocationKey, JSON.stringify(next))
  }

  /** Asks for a fix; `busy`, the overlay shown while the permission was asked, ends with it. */
  const takeFix = (busy?: Busy) => {
    set({ noLocationPermission: false })
    LocationUtil.checkLocation(
      ownPage,
      () => {
        busy?.end()
        set({ noLocationPermission: true })
      },
      (fix) => {
        busy?.end()
        onFix(fix)
      },
    )
  }

  const permissionThen = async (onGranted: () => void) => {
    const status = await PermissionUtil.checkPermissionWithoutRequest(PermissionEnum.location)
    if (status === 'granted') {
      set({ noLocationPermission: false })
      onGranted()
    } else set({ noLocationPermission: true })
    return status
  }

  const showConsent = async () => {
    ownPage.dialog.showAlert(tr('need_location_tip'), {
      title: tr('need_location_button'),
      confirmText: tr('location_button'),
      confirmAction: async () => {
        if (!(await locationPlatform.serviceEnabled())) {
          set({ locationServiceOff: true })
          return
        }
        set({ noLocationPermission: false })
        const busy = ownPage.loading.show()
        if (await PermissionUtil.requestCurrentPermission(PermissionEnum.location)) takeFix(busy)
        else {
          busy.end()
          set({ noLocationPermission: true, tipClosed: false })
        }
      },
      cancelAction: async () => {
        if (await locationPlatform.serviceEnabled()) set({ noLocationPermission: true, tipClosed: false })
        else set({ locationServiceOff: true, tipClosed: false })
      },
    })
  }

  const startUp = async () => {
    await launchAdGone()
    const firstStart = (await Storage.getString(StorageKey.locationKeyMap)) === undefined
    // A page closed meanwhile asks nothing.
    if (page.closed) return
    if (firstStart) {
      void Storage.setString(StorageKey.locationKeyMap, StorageKey.locationKeyMap)
      void Storage.setBoolValue(StorageKey.preAuthStates, true)
      void showConsent()
      return
    }
    const pre = await Storage.getBoolValue(StorageKey.preAuthStates)
    if (!(await locationPlatform.serviceEnabled())) return set({ locationServiceOff: true })
    set({ locationServiceOff: false })
    if (pre === undefined) {
      if (await PermissionUtil.requestCurrentPermission(PermissionEnum.location)) takeFix()
      else set({ noLocationPermission: true })
    } else await permissionThen(takeFix)
  }

  const recheck = async () => {
    if (!(await locationPlatform.serviceEnabled())) return set({ locationServiceOff: true })
    set({ locationServiceOff: false })
    await permissionThen(takeFix)
  }

  const openMapPage = async () => {
    // Reached after the permission's answer: a home gone meanwhile opens nothing.
    if (ownPage.closed) return
    await openers.storeMapView(ownPage, (s.myLocation ?? {}) as Record<string, string>)
    if (Object.keys(MyApp.locationMap).length > 0)
      set({ myLocation: { ...(MyApp.locationMap as MyLocation) } })
  }

  const openMap = async () => {
    if (!(await locationPlatform.serviceEnabled())) {
      ownPage.dialog.showAlert(
        '由于系统定位已关闭，无法获取您当前的位置，请前往手机设置打开系统定位服务,或下拉手机快捷功能打开定位服务',
        {
          confirmText: '去设置',
          confirmAction: () => void openAppSettings(),
          cancelAction: () => set({ tipClosed: false, locationServiceOff: true }),
        },
      )
      return
    }
    const busy = ownPage.loading.show()
    const status = await PermissionUtil.checkPermissionWithoutRequest(PermissionEnum.location)
    if (status === 'granted') {
      set({ locationServiceOff: false, noLocationPermission: false })
      busy.end()
      return openMapPage()
    }
    if (status === 'permanentlyDenied') {
      busy.end()
      ownPage.dialog.showAlert('没有位置权限,无法获取当前位置,请前往”设置“-"位置"打开权限', {
        confirmText: '设置',
        confirmAction: () => void openAppSettings(),
        cancelAction: () => set({ tipClosed: false, noLocationPermission: true }),
      })
      return
    }
    if (await PermissionUtil.requestCurrentPermission(PermissionEnum.location)) {
      set({ noLocationPermission: false })
      busy.end()
      return openMapPage()
    }
    busy.end()
    set({ tipClosed: false, noLocationPermission: true })
  }

  const turnLocationOn = async () => {
    // No page of the system's location settings exists here: the app's settings page stands in.
    if (!(await locationPlatform.serviceEnabled())) return void openAppSettings()
    set({ locationServiceOff: false })
    const status = await PermissionUtil.checkPermissionWithoutRequest(PermissionEnum.location)
    if (status === 'granted') return takeFix()
    if (status === 'permanentlyDenied') return void openAppSettings()
    if ((await PermissionUtil.requestPermission()) === 'granted') takeFix()
    else set({ tipClosed: false, noLocationPermission: true })
  }

  /** The position kept from an earlier fix, shown until a new one comes. */
  const restore = () =>
    void Storage.getString(StorageKey.myLocationKey).then((text) => {
      if (!text) return
      try {
        const value = JSON.parse(text)
        if (value && typeof value === 'object') set({ myLocation: value })
      } catch {
        // A stored text that is not JSON keeps the location unknown until the next fix.
      }
    })

  /** Back on the tab: the location service and permission are checked again, a missing fix taken. */
  const shownAgain = async () => {
    if (!(await locationPlatform.serviceEnabled())) return set({ locationServiceOff: true })
    set({ locationServiceOff: false })
    await permissionThen(() => {
      if (isEmpty(s.myLocation)) takeFix()
    })
  }

  return {
    location: s as Readonly<typeof s>,
    startUp,
    recheck,
    restore,
    shownAgain,
    openMap,
    turnLocationOn,
    closeTip: () => set({ tipClosed: true }),
  }
}

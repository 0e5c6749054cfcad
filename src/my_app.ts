/**
 * The app-wide values that pages read and write: the statics of the application object and the
 * core's process-wide values. Code outside React reads and writes `MyApp.x`; components that must
 * re-render when a value changes read it through `useMyApp`.
 */

import { useStore } from 'zustand'
import { createStore } from 'zustand/vanilla'
import { SignInState } from './common/http/sign_in_state'
import type { UserModel } from './common/model/user_model'

export interface AppState {
  /** The signed-in account as the server describes it. */
  userInfo: UserModel
  /** Menu ids of the first three levels of the user's menu tree; gates tabs, tiles and buttons. */
  permissionList: number[]
  /**
   * The menus could not be read and none are held (no reply, a refusal with the server's message,
   * a tree that could not be read): the home tab says so with a retry, instead of the picture of
   * an account without rights. Null once they are read, and while no read has failed.
   */
  menusUnread: { failure?: string } | null
  /** The token record. */
  token: Record<string, unknown>
  /** The descriptor of the tab now shown ("title", "type", "icon", "activeIcon"). */
  tabMap: Record<string, string>
  /** Which business kinds the agent has: commercial, household. */
  listType: [boolean, boolean]
  /** Largest upload per kind in MB, as decimal texts. */
  uploadConfig: Record<string, string>
  /** The last place chosen on a map page. */
  locationMap: Record<string, unknown>
  /** The client's version text. */
  versionText: string
  /** The last connectivity reading: "wifi", "mobile", "ethernet", "none" and so on. */
  connectivityResult: string
  /**
   * The launch advertisement laid over the shell: being asked for, on the screen (counting down or
   * fading), or none. A question the shell's pages ask on their own waits for 'none'.
   */
  launchAd: 'asking' | 'showing' | 'none'
  homeBadgeCount: number
  messageBadgeCount: number
  mineBadgeCount: number
  /** The phone identity {"deviceName", "deviceId", "deviceOs"}. */
  phoneDeviceInfo: Record<string, string>
  /** Brand, model and system version of the phone. */
  androidInfo: Record<string, unknown>
}

/**
 * The account before one is read: the fields of an empty `UserModel` (no `id`, "not loaded"). A
 * plain record, so that the first screen does not carry the record classes (shops, merchants,
 * maintainers, money); the stored account replaces it with a real record once it is read.
 */
function emptyUser(): UserModel {
  return { gender: 1, roleList: [], shopList: [], addMaintainer: false } as unknown as UserModel
}

export function initialAppState(): AppState {
  return {
    userInfo: emptyUser(),
    permissionList: [],
    menusUnread: null,
    token: {},
    tabMap: {},
    listType: [false, false],
    uploadConfig: { VIDEO: '100', FILE: '10', PICTURE: '5' },
    locationMap: {},
    versionText: '',
    connectivityResult: 'none',
    launchAd: 'none',
    homeBadgeCount: 0,
    messageBadgeCount: 0,
    mineBadgeCount: 0,
    phoneDeviceInfo: {},
    androidInfo: {},
  }
}

export const appStore = createStore<AppState>(() => initialAppState())

type Statics = { -readonly [K in keyof AppState]: AppState[K] }

/** `MyApp.userInfo = ...` writes through to the store, so subscribed components re-render. */
export const MyApp = new Proxy({} as Statics, {
  get: (_t, key) => appStore.getState()[key as keyof AppState],
  set: (_t, key, value) => {
    appStore.setState({ [key]: value } as Partial<AppState>)
    return true
  },
})

// The tabs' badges count the account signed in: at its end (a sign-out or a switch of account) they
// go, before the next account's shell draws them again from its own counts.
SignInState.onEnd(() =>
  appStore.setState({ homeBadgeCount: 0, messageBadgeCount: 0, mineBadgeCount: 0, menusUnread: null }),
)

/** Reads app-wide values in a component and re-renders when they change. */
export function useMyApp<T>(selector: (state: AppState) => T): T {
  return useStore(appStore, selector)
}

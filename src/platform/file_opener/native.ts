import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileOpener } from '@capawesome-team/capacitor-file-opener'
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings'
import { bytesToBase64 } from '../base64'
import type { FileOpenerPlatform } from './types'

/**
 * The folder of the app's external folder that files handed to other apps are written to: the only
 * one the file provider grants (android/app/src/main/res/xml/file_paths.xml).
 */
export const OPENED_FOLDER = 'opened'

/**
 * Files kept in the app's external folder and handed to the system through its file provider. A
 * package goes to the installer; where installing from this app is not allowed yet, the installer
 * itself leads the user to the switch, so the app never needs to ask first.
 */
export const nativeFileOpener: FileOpenerPlatform = {
  async externalFolder() {
    try {
      return (await Filesystem.getUri({ path: OPENED_FOLDER, directory: Directory.External })).uri.replace(
        /^file:\/\//,
        '',
      )
    } catch {
      return ''
    }
  },
  canInstallPackages: async () => true,
  requestInstallPackages: async () => true,
  openInstallSettings() {
    void NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails }).catch(() => {})
  },
  async open(file) {
    const name = file.name.split(/[\\/]/).pop() || 'file'
    const { uri } = await Filesystem.writeFile({
      path: `${OPENED_FOLDER}/${name}`,
      directory: Directory.External,
      recursive: true,
      data: bytesToBase64(new Uint8Array(file.bytes)),
    })
    await FileOpener.openFile({ path: uri, mimeType: file.mimeType })
  },
}

import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileOpener } from '@capawesome-team/capacitor-file-opener'
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings'
import { writeInPieces } from '../files/native'
import type { FileOpenerPlatform } from './types'

/**
 * The folder of the app's cache that files handed to other apps are written to, one of the two the
 * file provider grants (android/app/src/main/res/xml/file_paths.xml). The cache is the app's own:
 * on Android 7 to 10 any app with the storage permission could read a file of the external folder,
 * or swap the update package before the installer opened it.
 */
export const OPENED_FOLDER = 'opened'

/**
 * Files kept in the app's cache and handed to the system through its file provider. A package goes
 * to the installer; where installing from this app is not allowed yet, the installer itself leads
 * the user to the switch, so the app never needs to ask first.
 */
export const nativeFileOpener: FileOpenerPlatform = {
  async openedFolder() {
    try {
      return (await Filesystem.getUri({ path: OPENED_FOLDER, directory: Directory.Cache })).uri.replace(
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
    const uri = await writeInPieces(
      { path: `${OPENED_FOLDER}/${name}`, directory: Directory.Cache, recursive: true },
      new Uint8Array(file.bytes),
    )
    await FileOpener.openFile({ path: uri, mimeType: file.mimeType })
  },
}

// What `npm run android` tells the person who ran it once the Android project is synced: what was
// done, whether a package could be built here, and what the build's servers are. Kept apart from
// the run so that the wording can be tested without running the Capacitor command line.
import { existsSync, readFileSync } from 'node:fs'
import { homedir } from 'node:os'
import { join } from 'node:path'

export const BUILD_COMMAND = 'cd android && ./gradlew assembleDebug'
export const PACKAGE_FOLDER = 'android/app/build/outputs/apk/debug/'

/** The `sdk.dir` of Gradle's local settings, if the file names one. */
function localSdkDir(text) {
  const line = text.split(/\r?\n/).find((l) => /^\s*sdk\.dir\s*=/.test(l))
  // The file escapes ':' and '\' as a properties file does.
  return (
    line
      ?.replace(/^\s*sdk\.dir\s*=\s*/, '')
      .replace(/\\(.)/g, '$1')
      .trim() || undefined
  )
}

/**
 * Where the Android SDK is, as Gradle would find it: ANDROID_HOME, ANDROID_SDK_ROOT, `sdk.dir` in
 * `android/local.properties`, or the default folder; undefined when none of them is a folder here.
 */
export function findSdk(env = process.env, exists = existsSync, read = (p) => readFileSync(p, 'utf8')) {
  const local = join('android', 'local.properties')
  const candidates = [
    env.ANDROID_HOME,
    env.ANDROID_SDK_ROOT,
    exists(local) ? localSdkDir(read(local)) : undefined,
    join(env.HOME ?? homedir(), 'Android', 'Sdk'),
  ]
  return candidates.find((dir) => dir !== undefined && dir.trim() !== '' && exists(dir))
}

/** The build's addresses that are the committed stand-ins (the reserved example.com names). */
export function standInAddresses(env) {
  const names = ['VITE_SERVER_URLS', 'VITE_OSS_HOST', 'VITE_OSS_ENDPOINT', 'VITE_WEB_LOGIN_HOSTS']
  const found = []
  for (const name of names) {
    for (const value of (env[name] ?? '').split(',')) {
      const text = value.trim()
      if (text === '') continue
      let host = text
      try {
        host = new URL(/^[a-z]+:\/\//i.test(text) ? text : `https://${text}`).hostname
      } catch {
        continue
      }
      if (host === 'example.com' || host.endsWith('.example.com')) found.push(`${name}=${text}`)
    }
  }
  return found
}

/** The closing lines: what was done and what comes next, with a warning for stand-in servers. */
export function androidReport({ sdk, standIns }) {
  const lines = ['', 'The web build is copied into the Android project (android/), with the plugins.']
  if (sdk === undefined) {
    lines.push(
      'No package was built: the Android SDK was not found (ANDROID_HOME and ANDROID_SDK_ROOT are',
      'not set, android/local.properties names no sdk.dir, and there is no ~/Android/Sdk).',
      'To build one, install the Android SDK, set ANDROID_HOME to it, then run:',
      `  ${BUILD_COMMAND}`,
      `The package lands in ${PACKAGE_FOLDER}. Or open android/ in Android Studio.`,
    )
  } else {
    lines.push(
      `No package was built yet. With the Android SDK found at ${sdk}, build one with:`,
      `  ${BUILD_COMMAND}`,
      `The package lands in ${PACKAGE_FOLDER}. Or open android/ in Android Studio.`,
    )
  }
  if (standIns.length > 0) {
    lines.push(
      '',
      'Warning: this build points at the stand-in servers committed in .env, which reach nobody:',
      ...standIns.map((s) => `  ${s}`),
      "Set them to the operator's hosts, in the environment or in .env, and run npm run android again.",
    )
  }
  return lines.join('\n')
}

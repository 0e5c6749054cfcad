// What `npm run android` says after the sync, from the settings and folders it finds.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { androidReport, BUILD_COMMAND, findSdk, standInAddresses } from './android_report.mjs'

/**
 * Makes a fake `exists` that knows just the listed paths. The match is exact text, so a row must
 * spell a path as findSdk joins it, with forward slashes.
 */
const folders =
  (...present: string[]) =>
  (path: string) =>
    present.includes(path)

describe('where the Android SDK is found', () => {
  // Columns: title, environment, paths that exist, file texts by path, expected folder. HOME is
  // set in each row because findSdk otherwise asks the system for the home folder, and the
  // default-folder row would depend on the machine. In the Gradle row the file holds `C\:/sdk`;
  // unescaped it is `C:/sdk`, which must itself be among the existing paths to be returned.
  it.each<[string, Record<string, string>, string[], Record<string, string>, string | undefined]>([
    ['nowhere', { HOME: '/home/a' }, [], {}, undefined],
    ['ANDROID_HOME', { HOME: '/home/a', ANDROID_HOME: '/opt/sdk' }, ['/opt/sdk'], {}, '/opt/sdk'],
    ['ANDROID_SDK_ROOT', { HOME: '/home/a', ANDROID_SDK_ROOT: '/opt/sdk2' }, ['/opt/sdk2'], {}, '/opt/sdk2'],
    ['a variable naming no folder here', { HOME: '/home/a', ANDROID_HOME: '/gone' }, [], {}, undefined],
    [
      "Gradle's local settings, escaped as a properties file",
      { HOME: '/home/a' },
      ['android/local.properties', 'C:/sdk'],
      { 'android/local.properties': '# made by Android Studio\nsdk.dir=C\\:/sdk\n' },
      'C:/sdk',
    ],
    ['the default folder', { HOME: '/home/a' }, ['/home/a/Android/Sdk'], {}, '/home/a/Android/Sdk'],
  ])('%s', (_name, env, present, files, expected) => {
    expect(findSdk(env, folders(...present), (p) => files[p] ?? '')).toBe(expected)
  })
})

describe('the stand-in servers', () => {
  it('the committed .env is all stand-ins, and each one is named', () => {
    // Read relative to the working directory, so the tests must run from the project root. Cutting
    // at the first `=` keeps a value that contains `=` whole.
    const env = Object.fromEntries(
      readFileSync('.env', 'utf8')
        .split('\n')
        .filter((line) => line.startsWith('VITE_'))
        .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
    )
    // An entry is `NAME=address`, one per comma-separated address, so a name may come up more than
    // once; arrayContaining allows that and any order.
    expect(standInAddresses(env).map((s) => s.split('=')[0])).toEqual(
      expect.arrayContaining([
        'VITE_SERVER_URLS',
        'VITE_OSS_HOST',
        'VITE_OSS_ENDPOINT',
        'VITE_WEB_LOGIN_HOSTS',
      ]),
    )
  })

  it.each<[string, Record<string, string>, string[]]>([
    [
      "the operator's own hosts",
      { VITE_SERVER_URLS: 'https://api.vorel.cn', VITE_OSS_ENDPOINT: 'oss-cn-hangzhou.aliyuncs.com' },
      [],
    ],
    [
      'one stand-in among real ones, a bare host too',
      {
        VITE_SERVER_URLS: 'https://api.vorel.cn, https://agent-test.example.com',
        VITE_WEB_LOGIN_HOSTS: 'example.com',
      },
      ['VITE_SERVER_URLS=https://agent-test.example.com', 'VITE_WEB_LOGIN_HOSTS=example.com'],
    ],
    ['a name that only ends like one', { VITE_OSS_HOST: 'https://myexample.com' }, []],
  ])('%s', (_name, env, expected) => {
    expect(standInAddresses(env)).toEqual(expected)
  })
})

describe('the closing lines', () => {
  it('without an SDK: synced, no package, what is missing and the command that builds one', () => {
    const text = androidReport({ sdk: undefined, standIns: [] })
    expect(text).toContain('copied into the Android project')
    expect(text).toContain('No package was built')
    expect(text).toMatch(/ANDROID_HOME/)
    expect(text).toContain(BUILD_COMMAND)
    expect(text).not.toContain('Warning')
  })

  it('with an SDK: where it is and the command', () => {
    const text = androidReport({ sdk: '/opt/sdk', standIns: [] })
    expect(text).toContain('/opt/sdk')
    expect(text).toContain(BUILD_COMMAND)
    expect(text).not.toContain('not found')
  })

  it('stand-in servers: a warning naming each', () => {
    const text = androidReport({
      sdk: '/opt/sdk',
      standIns: ['VITE_OSS_HOST=https://agent-files.example.com'],
    })
    // `.` does not match a line break, so this also holds the phrase to the line that starts the
    // warning.
    expect(text).toMatch(/Warning: .*stand-in servers/)
    expect(text).toContain('VITE_OSS_HOST=https://agent-files.example.com')
  })
})

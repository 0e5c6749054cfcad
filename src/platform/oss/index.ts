import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeOss } from './fake'
import { nativeOss } from './native'
import { webOss } from './web'

export type { OssBucket, OssClient, OssCredentials, OssError, OssPlatform, OssPutResult } from './types'
export { EXPIRED_CREDENTIAL_CODES, isOssError } from './types'
// In the browser test build the fake forwards to the real client, so the fixture server plays the
// bucket; in unit tests (no window) it keeps objects in memory.
export const ossPlatform = choose('oss', {
  web: () => webOss,
  native: () => nativeOss,
  fake: IS_LOCAL_BUILD ? () => createFakeOss(typeof window === 'undefined' ? undefined : webOss) : undefined,
})

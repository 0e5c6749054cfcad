import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeOss } from './fake'
import { webOss } from './web'

export type { OssBucket, OssClient, OssCredentials, OssError, OssPlatform, OssPutResult } from './types'
export { EXPIRED_CREDENTIAL_CODES, isOssError } from './types'
// In the browser test build the fake forwards to the real client, so the fixture server plays the
// bucket; in unit tests (no window) it keeps objects in memory.
// Inside the Android package too the bucket is reached by the web view's own requests: the file goes
// from the web view to the bucket as it is, never across the bridge, with its progress and abort.
export const ossPlatform = choose('oss', {
  web: () => webOss,
  fake: IS_LOCAL_BUILD ? () => createFakeOss(typeof window === 'undefined' ? undefined : webOss) : undefined,
})

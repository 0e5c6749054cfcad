import { createTransport, type TransportHooks } from './transport'
import {
  type OssBucket,
  type OssClient,
  type OssCredentials,
  type OssPlatform,
  type OssPutResult,
  ossError,
} from './types'

function isPlainAddress(host: string): boolean {
  return host === 'localhost' || /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.startsWith('[')
}

/** The endpoint as a URL; a bare host gets https. */
export function endpointUrl(endpoint: string): URL {
  const text = /^[a-z]+:\/\//i.test(endpoint) ? endpoint : `https://${endpoint}`
  const url = new URL(text)
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('endpoint must be http or https')
  return url
}

/**
 * The bucket's public base address. A bucket on a plain address (a local stand-in) is addressed by
 * path, "/bucket/key"; a named host by the virtual host "bucket.host".
 */
export function bucketBaseUrl(bucket: OssBucket): string {
  const url = endpointUrl(bucket.endpoint)
  return isPlainAddress(url.hostname)
    ? `${url.protocol}//${url.host}/${bucket.bucket}`
    : `${url.protocol}//${bucket.bucket}.${url.host}`
}

/** The library is large: it is loaded the first time something is uploaded. */
let library: Promise<typeof import('ali-oss').default> | undefined

function loadLibrary() {
  library ??= import('ali-oss').then((m) => m.default)
  return library
}

/** What the library calls to send, built per put (see `transport.ts`). */
type LibraryTransport = (hooks: TransportHooks) => ReturnType<typeof createTransport>

/** The object store through the library, sending through `transport`. */
export function createLibraryOss(transport: LibraryTransport): OssPlatform {
  return {
    createClient(bucket: OssBucket, credentials: OssCredentials): OssClient {
      const endpoint = endpointUrl(bucket.endpoint)
      const baseUrl = bucketBaseUrl(bucket)
      return {
        baseUrl,
        async put(objectKey, file, options): Promise<OssPutResult> {
          const OSS = await loadLibrary()
          // One library client per put, so that each transfer has its own progress and abort.
          const client = new OSS({
            endpoint: `${endpoint.protocol}//${endpoint.host}`,
            secure: endpoint.protocol === 'https:',
            sldEnable: isPlainAddress(endpoint.hostname),
            bucket: bucket.bucket,
            accessKeyId: credentials.accessKeyId,
            accessKeySecret: credentials.accessKeySecret,
            stsToken: credentials.securityToken,
            timeout: 10 * 60 * 1000,
            retryMax: 0,
            urllib: transport(options),
          })
          try {
            const r = await client.put(objectKey, file, {
              mime: options.contentType,
              headers: {
                'x-oss-object-acl': 'public-read',
                'x-oss-storage-class': 'Standard',
                'x-oss-forbid-overwrite': options.overwrite ? 'false' : 'true',
              },
            })
            return { status: r.res.status, url: r.res.requestUrls?.at(-1) ?? r.url ?? '' }
          } catch (e) {
            const err = e as { status?: number; code?: string; message?: string }
            const cancelled = options.signal?.aborted === true
            const status = typeof err.status === 'number' && err.status > 0 ? err.status : 0
            throw ossError(
              status,
              cancelled ? '' : String(err.code ?? ''),
              String(err.message ?? ''),
              cancelled,
            )
          }
        },
      }
    },
  }
}

/** In a browser: the library over an XMLHttpRequest of our own (progress and abort per put). */
export const webOss: OssPlatform = createLibraryOss(createTransport)

/**
 * Object storage: puts one file into the operator's bucket with the temporary credentials that the
 * server issues. The server never sees the bytes; it only gets the stored path afterwards.
 */

/** The temporary credentials of "/oss/sts", as texts. */
export interface OssCredentials {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  expiration: string
}

/** Where the bucket lives: a deployment setting. */
export interface OssBucket {
  /** The endpoint, with or without a scheme ("oss-cn-hangzhou.aliyuncs.com", "http://127.0.0.1:9001"). */
  endpoint: string
  bucket: string
}

export interface OssPutOptions {
  /** False sends the header that makes the bucket refuse to replace an existing object of the key. */
  overwrite: boolean
  /** Content type of the object. */
  contentType: string
  /** Bytes sent so far of the total, while the body goes out. */
  onSendProgress?: (sent: number, total: number) => void
  /** Bytes of the reply received so far, once the reply starts arriving. */
  onReceiveProgress?: (received: number, total: number) => void
  /** Aborting ends the transfer; the put then rejects with `cancelled` set. */
  signal?: AbortSignal
}

/** The bucket's answer to a put that got a reply. */
export interface OssPutResult {
  /** HTTP status; 200 means stored. */
  status: number
  /** The object's final address (the last redirect's, else the request's); may be empty. */
  url: string
}

/** Why a put failed. */
export interface OssError {
  /** HTTP status, or 0 when there was no reply. */
  status: number
  /** The bucket's error code ("SecurityTokenExpired", "FileAlreadyExists", ...), empty when none. */
  code: string
  message: string
  cancelled: boolean
}

export interface OssClient {
  /** Puts the file under the object key; rejects with an `OssError`. */
  put(objectKey: string, file: Blob, options: OssPutOptions): Promise<OssPutResult>
  /** The public address of the bucket (scheme and host, and the bucket in path style). */
  readonly baseUrl: string
}

export interface OssPlatform {
  /** A client that signs each request with the credentials it holds. Throws on an unusable endpoint. */
  createClient(bucket: OssBucket, credentials: OssCredentials): OssClient
}

/** Error codes with which the bucket says that the temporary credentials are no longer valid. */
export const EXPIRED_CREDENTIAL_CODES: readonly string[] = [
  'SecurityTokenExpired',
  'InvalidAccessKeyId',
  'InvalidSecurityToken',
]

export function ossError(status: number, code: string, message: string, cancelled = false): OssError {
  return { status, code, message, cancelled }
}

export function isOssError(e: unknown): e is OssError {
  return typeof e === 'object' && e !== null && 'cancelled' in e && 'status' in e
}

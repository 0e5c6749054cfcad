// The part of the object-storage client library that the browser layer uses (it ships no types).
declare module 'ali-oss' {
  interface AliOssOptions {
    endpoint: string
    bucket: string
    accessKeyId: string
    accessKeySecret: string
    stsToken?: string
    secure?: boolean
    sldEnable?: boolean
    timeout?: number
    retryMax?: number
    /** A request function of the shape the library calls: `request(url, params)`. */
    urllib?: unknown
  }
  interface AliOssPutResult {
    name: string
    url: string
    res: { status: number; headers: Record<string, string>; requestUrls?: string[] }
  }
  export default class OSS {
    constructor(options: AliOssOptions)
    put(
      name: string,
      file: Blob,
      options?: { mime?: string; headers?: Record<string, string> },
    ): Promise<AliOssPutResult>
  }
}

/** The callbacks of one request; the caller assigns the ones it wants. */
export class MyCallBack<T = any> {
  onSuccess?: (result: T) => void
  onError?: (reply?: unknown) => void
  onProgress?: (received: number, total: number) => void
  onReceive?: (reply?: unknown) => void
  onComplete?: (reply?: unknown) => void
}

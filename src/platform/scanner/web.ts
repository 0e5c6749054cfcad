import { type CameraScanner, type PickedImage, ScannerError, type ScannerPlatform } from './types'
import { decodeImage, loadDetector } from './zxing'

/**
 * The browser scanner: the back camera's stream in a video element, a frame drawn every 250 ms onto
 * a canvas and read by the ZXing decoder. The torch exists only where the camera track offers it
 * (Chrome on Android). Pictures come from a file input, which needs no permission.
 */

const DETECT_MS = 250

function toScannerError(e: unknown): ScannerError {
  const name = (e as DOMException)?.name
  if (name === 'NotAllowedError' || name === 'SecurityError') return new ScannerError('permissionDenied')
  return new ScannerError('unavailable')
}

function createWebScanner(onDetect: (r: { codes: { rawValue: string }[] }) => void): CameraScanner {
  let stream: MediaStream | null = null
  let video: HTMLVideoElement | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let torch = false
  let hasTorch = false
  let canvas: HTMLCanvasElement | null = null
  let ctx: CanvasRenderingContext2D | null = null
  // Counts starts and stops, so a start that resolves after a stop releases its camera at once.
  let generation = 0

  async function detectFrame() {
    timer = null
    if (!video || !stream) return
    try {
      if (video.videoWidth > 0) {
        canvas ??= document.createElement('canvas')
        canvas.width = video.videoWidth
        canvas.height = video.videoHeight
        // Read back every 250 ms: the browser keeps such a canvas in memory rather than on the GPU.
        ctx ??= canvas.getContext('2d', { willReadFrequently: true })
        if (ctx) {
          ctx.drawImage(video, 0, 0)
          const frame = ctx.getImageData(0, 0, canvas.width, canvas.height)
          const codes = await (await loadDetector()).detect(frame)
          if (codes.length && stream) onDetect({ codes: codes.map((c) => ({ rawValue: c.rawValue })) })
        }
      }
    } catch {
      // A frame that cannot be read is skipped; the next one follows.
    }
    if (stream) timer = setTimeout(detectFrame, DETECT_MS)
  }

  const scanner: CameraScanner = {
    get isRunning() {
      return stream !== null
    },
    get hasTorch() {
      return stream !== null && hasTorch
    },
    async start(view) {
      if (stream) return
      if (!navigator.mediaDevices?.getUserMedia) throw new ScannerError('unsupported')
      const mine = ++generation
      void loadDetector()
      let s: MediaStream
      try {
        s = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        })
      } catch (e) {
        throw toScannerError(e)
      }
      if (mine !== generation || stream) {
        for (const t of s.getTracks()) t.stop()
        return
      }
      stream = s
      video = document.createElement('video')
      video.playsInline = true
      video.muted = true
      video.setAttribute('playsinline', '')
      video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block'
      video.srcObject = s
      view.appendChild(video)
      await video.play().catch(() => undefined)
      const track = s.getVideoTracks()[0]
      const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean }
      hasTorch = Boolean(caps.torch)
      torch = false
      timer = setTimeout(detectFrame, DETECT_MS)
    },
    stop() {
      generation++
      if (timer) clearTimeout(timer)
      timer = null
      for (const t of stream?.getTracks() ?? []) t.stop()
      stream = null
      video?.remove()
      video = null
    },
    async toggleTorch() {
      const track = stream?.getVideoTracks()[0]
      if (!track || !hasTorch) return
      torch = !torch
      await track
        .applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] })
        .catch(() => undefined)
    },
    async analyzeImage(image) {
      if (!image.file) return false
      const texts = await decodeImage(image.file)
      if (!texts.length) return false
      onDetect({ codes: texts.map((rawValue) => ({ rawValue })) })
      return true
    },
  }
  return scanner
}

function pickImage(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    let done = false
    const finish = (v: PickedImage | null) => {
      if (done) return
      done = true
      input.remove()
      resolve(v)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      finish(file ? { path: file.name, file } : null)
    })
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

export const webScanner: ScannerPlatform = {
  create: createWebScanner,
  pickImage,
}

import type { CameraScanner, DetectionReport, PickedImage, ScannerErrorKind, ScannerPlatform } from './types'
import { ScannerError } from './types'

export interface FakeScanner extends ScannerPlatform {
  /** A code comes into view of every running camera. */
  emit(text: string): void
  /** A raw detection report reaches every running camera's page. */
  emitReport(report: DetectionReport): void
  /** Codes that come into view one after the other once a camera starts, `intervalMs` apart. */
  script(codes: string[], intervalMs?: number): void
  /** Whether the camera has a torch (default true). */
  torchAvailable: boolean
  /** Makes the next camera start fail. */
  failStart: ScannerErrorKind | null
  /**
   * What the album picker gives next: a picture holding `code` (null: no code in it), a picture
   * that cannot be read (`unreadable`), or nothing picked (null). With `file` the pick also hands
   * over the picture's content (as a browser does): the bytes of `base64`, or `size` zero bytes.
   */
  nextPick: {
    code: string | null
    unreadable?: boolean
    path?: string
    file?: { base64?: string; size?: number; type?: string }
  } | null
  readonly running: boolean
  readonly torchOn: boolean
  readonly startCount: number
  reset(): void
}

interface Live {
  onDetect: (r: DetectionReport) => void
  torch: boolean
}

/** Scripted scanning: no camera; the test says which code the camera sees. */
export function createFakeScanner(): FakeScanner {
  const live = new Set<Live>()
  const pictures = new Map<string, { code: string | null; unreadable?: boolean }>()
  let scripted: { codes: string[]; intervalMs: number } | null = null
  let starts = 0
  let pickSeq = 0

  const report = (r: DetectionReport) => {
    for (const l of [...live]) l.onDetect(r)
  }

  const fake: FakeScanner = {
    torchAvailable: true,
    failStart: null,
    nextPick: null,
    get running() {
      return live.size > 0
    },
    get torchOn() {
      return [...live].some((l) => l.torch)
    },
    get startCount() {
      return starts
    },
    emit: (text) => report({ codes: [{ rawValue: text }] }),
    emitReport: report,
    script(codes, intervalMs = 300) {
      scripted = { codes: [...codes], intervalMs }
    },
    reset() {
      live.clear()
      pictures.clear()
      scripted = null
      starts = 0
      fake.torchAvailable = true
      fake.failStart = null
      fake.nextPick = null
    },

    create(onDetect): CameraScanner {
      const me: Live = { onDetect, torch: false }
      let preview: HTMLElement | null = null
      let timers: ReturnType<typeof setTimeout>[] = []
      return {
        get isRunning() {
          return live.has(me)
        },
        get hasTorch() {
          return live.has(me) && fake.torchAvailable
        },
        async start(view) {
          if (live.has(me)) return
          starts++
          if (fake.failStart) {
            const kind = fake.failStart
            fake.failStart = null
            throw new ScannerError(kind)
          }
          live.add(me)
          me.torch = false
          if (typeof document !== 'undefined') {
            preview = document.createElement('div')
            preview.dataset.testid = 'fake-camera'
            preview.style.cssText = 'width:100%;height:100%;background:#20262b'
            view.appendChild(preview)
          }
          const s = scripted
          scripted = null
          s?.codes.forEach((code, i) => {
            timers.push(
              setTimeout(
                () => live.has(me) && onDetect({ codes: [{ rawValue: code }] }),
                (i + 1) * s.intervalMs,
              ),
            )
          })
        },
        stop() {
          live.delete(me)
          for (const t of timers) clearTimeout(t)
          timers = []
          preview?.remove()
          preview = null
        },
        async toggleTorch() {
          if (live.has(me) && fake.torchAvailable) me.torch = !me.torch
        },
        async analyzeImage(image: PickedImage) {
          const picture = pictures.get(image.path)
          if (!picture || picture.unreadable) throw new Error('picture cannot be read')
          if (picture.code === null) return false
          onDetect({ codes: [{ rawValue: picture.code }] })
          return true
        },
      }
    },

    async pickImage() {
      const next = fake.nextPick
      fake.nextPick = null
      if (!next) return null
      const path = next.path ?? `fake://album/${++pickSeq}.png`
      pictures.set(path, { code: next.code, unreadable: next.unreadable })
      if (!next.file) return { path }
      const { base64, size = 0, type = 'image/png' } = next.file
      const bytes = base64 ? Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)) : new Uint8Array(size)
      return { path, file: new Blob([bytes], { type }) }
    },
  }
  return fake
}

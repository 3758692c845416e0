// Code scanning in a browser: the browser's own barcode detector where it has one, otherwise the
// same detector interface from `barcode-detector` (ZXing in WebAssembly, served with the app), on
// camera frames or on a picked picture. Typing the code is always offered.
import type { ScanResult, ScannerService } from '../types'
import { choose, el } from './sheet'

/**
 * The part of the detector interface used here, shared by the browser's class and the ponyfill.
 */
interface Detector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>
}
type DetectorClass = { new (): Detector; getSupportedFormats?(): Promise<readonly string[]> }

const FRAME_MS = 250
export const NO_CODE = 'scanCode:fail 未识别到二维码或条码'

/**
 * Holds the promise rather than the detector, so a scan that starts during loading waits for the
 * same load.
 */
let loading: Promise<Detector> | undefined

async function browserDetector(): Promise<Detector | undefined> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Native) return undefined
  try {
    const formats = (await Native.getSupportedFormats?.()) ?? []
    // A browser can have the class and yet support no format. An empty list, or no way to ask for
    // one, counts as having no detector.
    return formats.length ? new Native() : undefined
  } catch {
    return undefined
  }
}

/** One detector for the app's life, loaded on the first scan. */
function detector(): Promise<Detector> {
  loading ??= (async () => {
    const native = await browserDetector()
    if (native) return native
    // Fetched only when the browser's own detector is unusable, so other browsers do not load the
    // WebAssembly.
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ])
    // the WebAssembly file comes from our own build, never from a public mirror
    prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } })
    return new BarcodeDetector() as Detector
  })()
  // A failed load is forgotten so that the next scan tries again; the current caller still gets
  // the rejection.
  loading.catch(() => (loading = undefined))
  return loading
}

/**
 * Codes with an empty text are passed over: texts '' and 'A1' give 'A1', and nothing readable
 * gives undefined.
 */
const firstText = (found: { rawValue: string }[]) => found.find((c) => c.rawValue !== '')?.rawValue

function tool(label: string, className: string, onTap: () => void): HTMLElement {
  const b = el('button', 'flex:1;height:40px;border:1px solid rgba(255,255,255,.6);border-radius:20px;background:none;color:#fff;font-size:14px', label)
  b.setAttribute('type', 'button')
  b.className = className
  b.addEventListener('click', onTap)
  return b
}

/**
 * Covers the app with a scanning layer and resolves through finish with whichever comes first: a
 * camera frame, a picked picture, typed text or cancel. A camera that cannot be used only changes
 * the note, and the layer stays open.
 */
function scan(): Promise<ScanResult> {
  return new Promise((resolve) => {
    const root = el('div', 'position:fixed;inset:0;z-index:4000;background:#000;color:#fff;display:flex;flex-direction:column;font-size:14px')
    root.className = 'scan-stand-in'
    const view = el('div', 'position:relative;flex:1;overflow:hidden;display:flex;align-items:center;justify-content:center')
    const video = el('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover') as HTMLVideoElement
    // Phone browsers generally need a video to be muted and inline to play it within the page
    // without a tap.
    video.muted = true
    video.setAttribute('playsinline', '')
    const frame = el('div', 'position:relative;width:62vw;height:62vw;max-width:260px;max-height:260px;border:2px solid #1A82F9;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)')
    const note = el('div', 'position:absolute;left:0;right:0;bottom:24px;text-align:center;color:#ddd;padding:0 16px', '将二维码/条码放入框内，即可自动扫描')
    note.className = 'scan-stand-in__note'
    view.append(video, frame, note)

    const typed = el('div', 'display:none;gap:8px;padding:12px 16px;background:#111')
    const input = el('input', 'flex:1;min-width:0;height:40px;padding:0 12px;border:0;border-radius:20px;font-size:15px') as HTMLInputElement
    input.className = 'scan-stand-in__input'
    input.placeholder = '请输入编码'
    input.maxLength = 200
    const send = el('button', 'flex:none;width:72px;height:40px;border:0;border-radius:20px;background:#1A82F9;color:#fff;font-size:15px', '确定')
    send.setAttribute('type', 'button')
    send.className = 'scan-stand-in__send'
    typed.append(input, send)

    const tools = el('div', 'display:flex;gap:10px;padding:12px 16px calc(16px + env(safe-area-inset-bottom));background:#111')
    root.append(view, typed, tools)
    document.body.append(root)

    // State of this one scan: finish needs the stream and timer to shut them down, and `over`
    // tells pending work that the result is settled.
    let stream: MediaStream | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    let over = false
    const finish = (r: ScanResult) => {
      // The first result wins; a picture or frame still being decoded cannot change it.
      if (over) return
      over = true
      clearTimeout(timer)
      // Stopping the tracks releases the camera; removing the video element alone would not do so
      // at once.
      stream?.getTracks().forEach((t) => t.stop())
      root.remove()
      resolve(r)
    }

    tools.append(
      tool('相册', 'scan-stand-in__album', () => {
        void (async () => {
          const [file] = await choose(1, false)
          // Choosing nothing leaves the scanner running, and a file that arrives after the scan
          // has ended is dropped.
          if (!file || over) return
          note.textContent = '识别中…'
          try {
            const bitmap = await createImageBitmap(file)
            const text = firstText(await (await detector()).detect(bitmap))
            // Unlike a camera frame, a picture without a code ends the scan with a failure, as
            // there is no next frame of it to try.
            finish(text === undefined ? { kind: 'fail', errMsg: NO_CODE } : { kind: 'ok', text })
          } catch {
            finish({ kind: 'fail', errMsg: NO_CODE })
          }
        })()
      }),
      tool('输入编码', 'scan-stand-in__type', () => {
        typed.style.display = 'flex'
        input.focus()
      }),
      tool('取消', 'scan-stand-in__cancel', () => finish({ kind: 'cancel' })),
    )
    const sendTyped = () => {
      const text = input.value.trim()
      // Blank input is ignored and the layer stays open.
      if (text) finish({ kind: 'ok', text })
    }
    send.addEventListener('click', sendTyped)
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') sendTyped()
    })

    // frames are read one at a time, each after the last is done
    const watch = async (d: Detector) => {
      // A read that was under way when the scan finished still sets a new timer afterwards; this
      // check ends the loop then.
      if (over) return
      try {
        // A readyState of 2 or more means the video has a current frame to read.
        if (video.readyState >= 2) {
          const text = firstText(await d.detect(video))
          if (text !== undefined) return finish({ kind: 'ok', text })
        }
      } catch {
        // a frame the detector could not take; the next one may do
      }
      // The pause counts from the end of a read: if detection takes 100 ms, frames are read about
      // 350 ms apart.
      timer = setTimeout(() => void watch(d), FRAME_MS)
    }
    void (async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        // The person may cancel while the permission prompt is open. finish had no stream to stop
        // then, so the camera is released here.
        if (over) return stream.getTracks().forEach((t) => t.stop())
        video.srcObject = stream
        // The picture starts before the detector is loaded, so the person can already aim during
        // the first load.
        await video.play()
        void watch(await detector())
      } catch {
        if (!over) note.textContent = '无法使用相机，可从相册选择或输入编码'
      }
    })()
  })
}

export function webScanner(): ScannerService {
  return { scan }
}

// Pictures: the full-screen preview, saving to the album (a download in a browser) and exporting
// a canvas to an image file. Loaded with the first call through media.ts: most visits use none.
import { showActionSheet } from './feedback'
import { failure, messageOf, quiet, reject } from './host-kit'

export interface PreviewImageOptions {
  urls: string[]
  /** The image shown first: its index or its address. */
  current?: number | string
  longPressActions?: {
    itemList: string[]
    itemColor?: string
    success?: (result: { tapIndex: number; index: number }) => void
    fail?: (error: unknown) => void
  }
}

const loadImagePreview = () =>
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([module]) => module.showImagePreview)

export function previewImage(options: PreviewImageOptions): Promise<void> {
  const urls = (options.urls ?? []).filter((url) => typeof url === 'string' && url)
  if (!urls.length) return reject('previewImage', 'no urls')
  const current = options.current
  const found = typeof current === 'number' ? current : current ? urls.indexOf(current) : 0
  const startPosition = found >= 0 && found < urls.length ? found : 0
  const actions = options.longPressActions
  const onLongPress = actions?.itemList?.length
    ? ({ index }: { index: number }) => {
        showActionSheet({ itemList: actions.itemList, itemColor: actions.itemColor }).then(
          ({ tapIndex }) => actions.success?.({ tapIndex, index }),
          (error) => actions.fail?.(error),
        )
      }
    : undefined
  // The preview's code and styles load with the first preview, not with the app.
  return loadImagePreview().then(
    (showImagePreview) => {
      // The preview passes listeners through to its component, which emits longPress with the index.
      showImagePreview({ images: urls, startPosition, closeable: true, ...({ onLongPress } as object) })
    },
    (error: unknown) => reject('previewImage', messageOf(error)),
  )
}

function fileNameOf(path: string, type: string): string {
  const fromPath = /^(blob|data):/i.test(path) ? '' : (path.split(/[?#]/)[0].split('/').pop() ?? '')
  if (fromPath && /\.[a-z0-9]{2,5}$/i.test(fromPath)) return fromPath
  const ext = type.split('/')[1]?.replace('jpeg', 'jpg') || 'png'
  return `image-${Date.now()}.${ext}`
}

/** In a browser the album is the downloads folder: the image is saved as a file download. */
export function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  const saved = (async () => {
    const path = String(options.filePath ?? '')
    if (!path) throw failure('saveImageToPhotosAlbum', 'no filePath')
    let href = path
    let type = ''
    let ownUrl = false
    if (!/^(blob|data):/i.test(path)) {
      // A download link of another origin would only navigate there: fetch the bytes first.
      try {
        const response = await fetch(path)
        if (!response.ok) throw new Error(`status ${response.status}`)
        const blob = await response.blob()
        type = blob.type
        href = URL.createObjectURL(blob)
        ownUrl = true
      } catch (error) {
        throw failure('saveImageToPhotosAlbum', messageOf(error))
      }
    }
    const link = document.createElement('a')
    link.href = href
    link.download = fileNameOf(path, type)
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    if (ownUrl) setTimeout(() => URL.revokeObjectURL(href), 30000)
  })()
  return quiet(saved)
}

export interface CanvasExportOptions {
  /** Size of the exported image in pixels; default the canvas's own size. */
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for jpg. */
  quality?: number
}

export function canvasToTempFilePath(canvas: HTMLCanvasElement, options: CanvasExportOptions = {}): Promise<{ tempFilePath: string; blob: Blob }> {
  const exported = new Promise<{ tempFilePath: string; blob: Blob }>((resolve, rejectExport) => {
    try {
      let source = canvas
      const width = Math.round(options.destWidth ?? canvas.width)
      const height = Math.round(options.destHeight ?? canvas.height)
      if (width !== canvas.width || height !== canvas.height) {
        source = document.createElement('canvas')
        source.width = Math.max(1, width)
        source.height = Math.max(1, height)
        const context = source.getContext('2d')
        if (!context) throw new Error('no 2d context')
        context.drawImage(canvas, 0, 0, source.width, source.height)
      }
      const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      source.toBlob(
        (blob) => {
          if (!blob) rejectExport(failure('canvasToTempFilePath', 'empty canvas'))
          else resolve({ tempFilePath: URL.createObjectURL(blob), blob })
        },
        type,
        options.quality,
      )
    } catch (error) {
      rejectExport(failure('canvasToTempFilePath', messageOf(error)))
    }
  })
  return quiet(exported)
}

// Photos and pictures, as the app calls them. Choosing images stays here: the browser opens its
// file chooser only straight from the tap that asked for it. The preview, saving and the canvas
// export are in media-kit.ts, loaded with their first call.
import { failure, messageOf, quiet } from './host-kit'
import { hostScripts } from './host-scripts'
import type { CanvasExportOptions, PreviewImageOptions } from './media-kit'

export type { CanvasExportOptions, PreviewImageOptions } from './media-kit'

export interface ChosenFile {
  /** Local address (object URL) of the file. */
  path: string
  size: number
  name: string
  type: string
  file: File
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface ChooseImageOptions {
  /** At most this many images; default 9. */
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  /** Default both; the camera alone asks the browser to open it directly. */
  sourceType?: Array<'album' | 'camera'>
}

function chosen(files: File[]): ChooseImageResult {
  const tempFiles = files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, name: file.name, type: file.type, file }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

function pickFiles(count: number, cameraOnly: boolean): Promise<File[]> {
  return new Promise((resolve, rejectChoice) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      input.remove()
      if (files && files.length) resolve(files)
      else rejectChoice(failure('chooseImage', 'cancel'))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  const scripted = hostScripts.chooseImageAnswers.shift()
  const files: Promise<File[]> =
    scripted === 'cancel'
      ? Promise.reject(failure('chooseImage', 'cancel'))
      : scripted
        ? Promise.resolve(scripted)
        : pickFiles(count, !sources.includes('album'))
  return quiet(
    files.then((list) => {
      const images = list.filter((file) => !file.type || file.type.startsWith('image/')).slice(0, count)
      if (!images.length) return Promise.reject(failure('chooseImage', 'no image'))
      return chosen(images)
    }),
  )
}

// Without network the file cannot be loaded: the call fails as the platform reports a failure.
const load = (operation: string) => import('./media-kit').catch((error: unknown) => Promise.reject(failure(operation, messageOf(error))))

/** The full-screen preview of pictures. */
export async function previewImage(options: PreviewImageOptions): Promise<void> {
  return (await load('previewImage')).previewImage(options)
}

/** Saves a picture to the album (a download in a browser). */
export async function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  return (await load('saveImageToPhotosAlbum')).saveImageToPhotosAlbum(options)
}

/** Exports a canvas to an image file. */
export async function canvasToTempFilePath(canvas: HTMLCanvasElement, options: CanvasExportOptions = {}): Promise<{ tempFilePath: string; blob: Blob }> {
  return (await load('canvasToTempFilePath')).canvasToTempFilePath(canvas, options)
}

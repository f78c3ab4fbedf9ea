// Photos and pictures, as the app calls them; the work is done in media-kit.ts, loaded with the
// first call.
import type { CanvasExportOptions, ChooseImageOptions, ChooseImageResult, PreviewImageOptions } from './media-kit'

export type * from './media-kit'

const load = () => import('./media-kit')

/** Picks pictures from the album or the camera. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return (await load()).chooseImage(options)
}

/** The full-screen preview of pictures. */
export async function previewImage(options: PreviewImageOptions): Promise<void> {
  return (await load()).previewImage(options)
}

/** Saves a picture to the album (a download in a browser). */
export async function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  return (await load()).saveImageToPhotosAlbum(options)
}

/** Exports a canvas to an image file. */
export async function canvasToTempFilePath(canvas: HTMLCanvasElement, options: CanvasExportOptions = {}): Promise<{ tempFilePath: string; blob: Blob }> {
  return (await load()).canvasToTempFilePath(canvas, options)
}

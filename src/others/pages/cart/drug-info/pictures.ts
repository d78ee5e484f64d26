import type { ImageChangeKind, PickedImage } from '@/components/ImagePicker'
import type { DrugPicture } from '@/core/store'

export const MAX_PICTURES = 3
export const TOO_MANY_TEXT = `最多上传${MAX_PICTURES}张图片`

/** The pictures a change keeps, and whether it held more than may be sent. */
export function keptPictures(
  files: readonly PickedImage[],
  kind: ImageChangeKind,
): { kept: PickedImage[]; tooMany: boolean } {
  if (kind === 'remove') return { kept: [...files], tooMany: false }
  return { kept: files.slice(0, MAX_PICTURES), tooMany: files.length > MAX_PICTURES }
}

/**
 * Uploads the new pictures side by side; pictures uploaded before stay as they are. Resolves
 * the list in the order of `kept`, and rejects when any upload fails (the change is dropped).
 */
export function uploadPictures(
  kept: readonly PickedImage[],
  upload: (picture: PickedImage) => Promise<DrugPicture>,
): Promise<DrugPicture[]> {
  return Promise.all(
    kept.map((picture) =>
      picture.file ? upload(picture) : Promise.resolve(picture as DrugPicture),
    ),
  )
}

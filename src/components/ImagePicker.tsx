import { useEffect, useRef, type ChangeEvent, type CSSProperties } from 'react'
import { clsx } from 'clsx'
import './ImagePicker.css'

/** A picture of the list: `file` only while it is a new local pick, not yet uploaded. */
export interface PickedImage {
  url: string
  file?: File
}

export type ImageChangeKind = 'add' | 'remove'

export interface ImagePickerProps {
  /** The pictures shown; the page keeps the list. */
  files: readonly PickedImage[]
  /**
   * The whole new list: the shown pictures followed by the new picks ("add"), or without the
   * removed one ("remove", with its position).
   */
  onChange?: (files: PickedImage[], kind: ImageChangeKind, index?: number) => void
  /** Several pictures in one selection. */
  multiple?: boolean
  /** Most pictures one selection takes; the first ones are kept. */
  count?: number
  /** A selection held more than `count` pictures (the extra ones were dropped). */
  onOverCount?: (count: number) => void
  /** Pictures per row. */
  length?: number
  /** "aspectFill" crops each picture to fill its square; "aspectFit" shows it whole. */
  mode?: 'aspectFill' | 'aspectFit'
  onImageClick?: (index: number, file: PickedImage) => void
  /** No new picks and no removal (an upload still running). */
  disabled?: boolean
  /** false hides the add tile (a picker of one picture that holds it). */
  showAddBtn?: boolean
  /**
   * The add tile hides while the list holds this many pictures. A selection is not cut to
   * fit: the page sees the whole new list and decides (one may refuse a list over its limit).
   */
  maxCount?: number
  className?: string
}

const isImage = (file: File) => typeof file.type === 'string' && file.type.startsWith('image/')

/** The picture files of a file choice (other files are dropped), for a picker of its own. */
export const imageFilesOf = (files: FileList | null | undefined): File[] =>
  Array.from(files ?? []).filter(isImage)

const localAddress = (file: File): string =>
  typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : ''

/**
 * Square picture tiles with a remove mark on each and an add tile that opens the device's
 * picture choice (image files only). It holds no list of its own: every change hands the page
 * the whole new list.
 */
export function ImagePicker({
  files,
  onChange,
  multiple = false,
  count,
  onOverCount,
  length = 4,
  mode = 'aspectFill',
  onImageClick,
  disabled = false,
  showAddBtn = true,
  maxCount,
  className,
}: ImagePickerProps) {
  // Local addresses this picker made: let go when it leaves.
  const made = useRef<string[]>([])
  useEffect(
    () => () => {
      if (typeof URL.revokeObjectURL === 'function')
        made.current.forEach((url) => URL.revokeObjectURL(url))
    },
    [],
  )

  const pick = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target
    const chosen = imageFilesOf(input.files)
    // the same picture may be chosen again next time
    input.value = ''
    if (disabled || !chosen.length) return
    const limit = count !== undefined && count > 0 ? count : chosen.length
    if (chosen.length > limit) onOverCount?.(limit)
    const added = chosen.slice(0, limit).map((file) => {
      const url = localAddress(file)
      if (url) made.current.push(url)
      return { url, file }
    })
    onChange?.([...files, ...added], 'add')
  }

  const remove = (index: number) => {
    if (disabled) return
    onChange?.(
      files.filter((_, i) => i !== index),
      'remove',
      index,
    )
  }

  const style = { '--image-picker-columns': Math.max(1, Math.floor(length)) } as CSSProperties
  return (
    <div
      className={clsx('image-picker', disabled && 'image-picker--disabled', className)}
      style={style}
    >
      {files.map((image, i) => (
        <div className="image-picker__tile" key={`${i}-${image.url}`}>
          <img
            className={clsx('image-picker__img', `image-picker__img--${mode}`)}
            src={image.url}
            alt={`图片${i + 1}`}
            onClick={() => onImageClick?.(i, image)}
          />
          <button
            type="button"
            className="image-picker__remove"
            aria-label={`删除图片${i + 1}`}
            disabled={disabled}
            onClick={() => remove(i)}
          >
            ×
          </button>
        </div>
      ))}
      {showAddBtn && !(maxCount !== undefined && files.length >= maxCount) ? (
        <label className="image-picker__tile image-picker__add">
          <input
            className="image-picker__input"
            type="file"
            accept="image/*"
            multiple={multiple}
            disabled={disabled}
            aria-label="添加图片"
            onChange={pick}
          />
          <span className="image-picker__plus" aria-hidden="true" />
        </label>
      ) : null}
    </div>
  )
}

export default ImagePicker

import type { ChangeEvent, ReactNode } from 'react'
import { uploadImageFn } from '@/core/upload'
import { framework } from '@/platform/framework'
import { usePrimaryColor } from './color'
import { ImagePicker, type ImageChangeKind, type PickedImage } from './ImagePicker'
import './TextPicturesForm.css'

/*
 * The parts of a form of a text and a few pictures (a complaint, a feedback): the capped text
 * field, the pictures uploaded as they are chosen, and the button in the scheme's colour.
 */

export interface CappedTextareaProps {
  className: string
  label: string
  value: string
  max: number
  placeholder: string
  onText: (text: string) => void
}

/** A text field that keeps at most `max` characters of what is typed. */
export function CappedTextarea({
  className,
  label,
  value,
  max,
  placeholder,
  onText,
}: CappedTextareaProps) {
  const change = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const field = e.currentTarget
    const text = field.value.slice(0, max)
    // a capped text leaves the state as it was, so the field is not drawn again: put it back
    if (text !== field.value) field.value = text
    onText(text)
  }
  return (
    <textarea
      className={className}
      aria-label={label}
      value={value}
      maxLength={max}
      placeholder={placeholder}
      onChange={change}
    />
  )
}

export interface PictureChange {
  files?: PickedImage[]
  uploading?: boolean
}

export interface PictureUploadProps {
  files: PickedImage[]
  /** New pictures are uploading: the picker waits, the note shows. */
  uploading: boolean
  /** Most pictures the form holds: a choice that would hold more is refused whole. */
  max: number
  /** Most pictures one choice takes (the picker keeps the first ones). */
  count: number
  /** The class of the "图片上传中..." note. */
  noteClassName: string
  /** The page's state changes: the list as it is now, and whether an upload runs. */
  onChange: (change: PictureChange) => void
}

const tooMany = (max: number) =>
  void framework.showToast({ title: `最多上传${max}张图片`, icon: 'none' })

/**
 * The form's pictures: a removal applies at once; new picks are uploaded before they join the
 * list (those that fail to upload are left out, the client says why).
 */
export function PictureUpload({
  files,
  uploading,
  max,
  count,
  noteClassName,
  onChange,
}: PictureUploadProps) {
  const change = async (next: PickedImage[], kind: ImageChangeKind) => {
    if (kind === 'remove') {
      onChange({ files: next })
      return
    }
    if (next.length > max) {
      tooMany(max)
      return
    }
    onChange({ uploading: true })
    let uploaded: PickedImage[] = files
    try {
      uploaded = await uploadImageFn(next.map((f) => ({ ...f })))
    } finally {
      onChange({ files: uploaded, uploading: false })
    }
  }
  return (
    <>
      <ImagePicker
        files={files}
        multiple
        count={count}
        length={4}
        disabled={uploading}
        onOverCount={() => tooMany(max)}
        onChange={(next, kind) => void change(next, kind)}
      />
      {uploading ? <div className={noteClassName}>图片上传中...</div> : null}
    </>
  )
}

export interface FormSubmitProps {
  disabled: boolean
  onClick: () => void
  children: ReactNode
}

/** The form's button, in the scheme's primary colour when there is one. */
export function FormSubmit({ disabled, onClick, children }: FormSubmitProps) {
  const primary = usePrimaryColor()
  return (
    <button
      type="button"
      className="text-pictures-form__submit"
      style={primary ? { backgroundColor: primary, borderColor: primary } : undefined}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  )
}

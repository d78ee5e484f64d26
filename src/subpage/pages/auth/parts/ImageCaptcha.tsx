import { webUrl } from '@/platform/framework'

/** The image captcha of the password and registration forms, kept whole as it arrives. */
export interface ImageCaptcha {
  /** Sent back with the SMS request. */
  imageToken?: string
  /** The picture: a data address or a web address. */
  imageData?: string
}

const DATA_PICTURE = /^data:image\/(png|jpeg|gif|webp)[;,]/i

/** The captcha's picture source, or "" for anything that is not a picture address. */
export function captchaSource(imageData: unknown): string {
  if (typeof imageData !== 'string') return ''
  if (DATA_PICTURE.test(imageData)) return imageData
  return webUrl(imageData)?.href ?? ''
}

export interface CaptchaPictureProps {
  captcha: ImageCaptcha
  /** A tap asks for a new captcha, also while none is shown. */
  onRefresh: () => void
}

export function CaptchaPicture({ captcha, onRefresh }: CaptchaPictureProps) {
  const src = captchaSource(captcha.imageData)
  return (
    <button type="button" className="captcha" aria-label="换一张图片验证码" onClick={onRefresh}>
      {src ? <img className="captcha__img" src={src} alt="" /> : null}
    </button>
  )
}

import { useEffect, useRef, useState, type CSSProperties, type MouseEventHandler } from 'react'
import { clsx } from 'clsx'
import './KoImg.css'

export interface KoImgProps {
  src?: string
  /** Style class of the picture. */
  'img-class'?: string
  className?: string
  /** "aspectFill" (fill and crop), "aspectFit" (whole picture), "widthFix" (natural height); else stretched. */
  mode?: string
  /** Width at which the page shows the picture ("240", "300", "400"); a sizing hint only. */
  width?: string | number
  /** Load only when the picture comes into view. */
  lazyLoad?: boolean
  alt?: string
  style?: CSSProperties
  onClick?: MouseEventHandler<HTMLImageElement>
}

const MODE_CLASS: Record<string, string> = {
  aspectFill: 'ko-img--fill',
  aspectFit: 'ko-img--fit',
  widthFix: 'ko-img--width-fix',
}

/** A picture in the box its class gives; lazy pictures load when they scroll into view. */
export function KoImg(props: KoImgProps) {
  const { src, mode, lazyLoad, alt = '', style, onClick, className } = props
  const ref = useRef<HTMLImageElement>(null)
  const canObserve = typeof IntersectionObserver !== 'undefined'
  const [visible, setVisible] = useState(!lazyLoad || !canObserve)

  useEffect(() => {
    if (visible || !ref.current) return
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setVisible(true)
          observer.disconnect()
        }
      },
      { rootMargin: '200px 0px' },
    )
    observer.observe(ref.current)
    return () => observer.disconnect()
  }, [visible])

  return (
    <img
      ref={ref}
      className={clsx('ko-img', mode && MODE_CLASS[mode], props['img-class'], className)}
      src={visible && src ? src : undefined}
      data-src={src || undefined}
      loading={lazyLoad ? 'lazy' : undefined}
      alt={alt}
      style={style}
      onClick={onClick}
    />
  )
}

export default KoImg

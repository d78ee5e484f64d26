/*
 * Turns the native scroll position of the picture track into a slide index and reports it through
 * `onChange`. The parent owns `current`; the indicator moves only when it passes the new index
 * back.
 */
import { useRef } from 'react'
import './PictureSwiper.css'

export interface PictureSwiperProps {
  pics: string[]
  current: number
  onChange: (index: number) => void
}

/**
 * The goods pictures, one slide each, swiped natively (scroll snapping), with the indicator
 * "2 / 3" of the slide shown.
 */
export function PictureSwiper({ pics, current, onChange }: PictureSwiperProps) {
  const track = useRef<HTMLDivElement>(null)
  const onScroll = () => {
    const el = track.current
    const width = el?.clientWidth
    // A track without layout has width 0, and the division below would give no usable index.
    if (!el || !width) return
    // The nearer slide wins: at width 375, a scroll of 180 gives 0 and one of 200 gives 1.
    const index = Math.round(el.scrollLeft / width)
    // Scroll events come many times in one swipe; only a changed index within the pictures is
    // reported.
    if (index !== current && index >= 0 && index < pics.length) onChange(index)
  }
  return (
    <div className="picture-swiper" aria-label="商品图片">
      <div className="picture-swiper__track" ref={track} onScroll={onScroll}>
        {pics.map((src, i) => (
          <div
            key={i}
            className="picture-swiper__slide"
            aria-hidden={i === current ? undefined : true}
          >
            <img src={src} alt="" loading={i === 0 ? undefined : 'lazy'} />
          </div>
        ))}
      </div>
      {pics.length ? (
        <span className="picture-swiper__indicator">
          {current + 1} / {pics.length}
        </span>
      ) : null}
    </div>
  )
}

export default PictureSwiper

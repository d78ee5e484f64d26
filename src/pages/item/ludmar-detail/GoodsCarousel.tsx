import { useEffect, useRef } from 'react'
import { clsx } from 'clsx'
import { GoodsSwiperImg } from './GoodsSwiperImg'
import './GoodsCarousel.css'

export interface GoodsCarouselProps {
  pics: string[]
  /** The slide shown. */
  current: number
  /** A swipe settled on another slide. */
  onChange: (index: number) => void
}

/**
 * The goods pictures, one square slide each, swiped natively (scroll snapping): the browser's
 * own touch handling, and no gesture library in the detail's chunk.
 */
export function GoodsCarousel({ pics, current, onChange }: GoodsCarouselProps) {
  const track = useRef<HTMLDivElement>(null)
  const shown = Math.min(Math.max(current, 0), Math.max(pics.length - 1, 0))

  // The page moves the carousel too (a spec picture starts it again from the first).
  useEffect(() => {
    const el = track.current
    const width = el?.clientWidth
    if (!el || !width) return
    if (Math.round(el.scrollLeft / width) !== shown) el.scrollTo({ left: shown * width })
  }, [shown, pics])

  const onScroll = () => {
    const el = track.current
    const width = el?.clientWidth
    if (!el || !width) return
    const index = Math.round(el.scrollLeft / width)
    if (index !== shown && index >= 0 && index < pics.length) onChange(index)
  }

  return (
    <div className="goods-carousel" role="region" aria-label="商品图片">
      <div className="goods-carousel__track" ref={track} onScroll={onScroll}>
        {pics.map((src, i) => (
          <div
            className="goods-carousel__slide"
            key={i}
            aria-hidden={i === shown ? undefined : true}
          >
            <GoodsSwiperImg src={src} lead={i === 0} />
          </div>
        ))}
      </div>
      {pics.length > 1 ? (
        <div className="goods-carousel__dots" aria-hidden="true">
          {pics.map((_, i) => (
            <span
              key={i}
              className={clsx('goods-carousel__dot', i === shown && 'goods-carousel__dot--on')}
            />
          ))}
        </div>
      ) : null}
    </div>
  )
}

export default GoodsCarousel

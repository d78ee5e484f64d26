import './GoodsSwiperImg.css'

export interface GoodsSwiperImgProps {
  /** Picture address. */
  src?: string
  /** The first slide: the largest picture of the screen, asked for at once. */
  lead?: boolean
}

/** One slide of the goods carousel: the picture fills the slide. */
export function GoodsSwiperImg({ src, lead }: GoodsSwiperImgProps) {
  return (
    <img
      className="goods-swiper-img"
      src={src || undefined}
      alt=""
      draggable={false}
      {...(lead ? { fetchPriority: 'high' as const } : { loading: 'lazy' as const })}
    />
  )
}

export default GoodsSwiperImg

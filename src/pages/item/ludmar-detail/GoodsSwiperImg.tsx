import './GoodsSwiperImg.css'

export interface GoodsSwiperImgProps {
  /** Picture address. */
  src?: string
}

/** One slide of the goods carousel: the picture fills the slide. */
export function GoodsSwiperImg({ src }: GoodsSwiperImgProps) {
  return <img className="goods-swiper-img" src={src || undefined} alt="" draggable={false} />
}

export default GoodsSwiperImg

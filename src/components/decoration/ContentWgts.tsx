import type { ComponentType } from 'react'
import type { DecorationWidget } from './types'
import { widgetOf } from './safe'
import { WgtFilm } from './WgtFilm'
import { WgtGoods } from './WgtGoods'
import { WgtHeading } from './WgtHeading'
import { WgtSlider } from './WgtSlider'
import { WgtWriting } from './WgtWriting'
import './decoration.css'

export interface ContentWgtsProps {
  /** The content blocks, in display order. */
  content?: DecorationWidget[] | null
  /** Screen width for the carousels. */
  width?: number
  /** Passed to the goods blocks: called after the shopper changed a goods' wish-list state. */
  onGoodsClick?: () => void
}

const CONTENT_WIDGETS: Record<string, ComponentType<any>> = {
  film: WgtFilm,
  slider: WgtSlider,
  writing: WgtWriting,
  heading: WgtHeading,
  goods: WgtGoods,
}

/** The rich content of a goods, an article or a promoter page: one block per entry, unknown kinds empty. */
export function ContentWgts({ content, width, onGoodsClick }: ContentWgtsProps) {
  const list = Array.isArray(content) ? content : []
  return (
    <>
      {list.map((item, idx) => {
        const name = item && typeof item === 'object' ? item.name : undefined
        const key = `${name ?? ''}${idx}`
        const Widget = widgetOf(CONTENT_WIDGETS, name)
        return (
          <div key={key} className="wgt-wrap" data-wgt={key}>
            {Widget ? (
              <Widget
                info={item}
                width={name === 'slider' ? width : undefined}
                onClick={name === 'goods' ? onGoodsClick : undefined}
              />
            ) : null}
          </div>
        )
      })}
    </>
  )
}

export default ContentWgts

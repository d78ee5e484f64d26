import './BargainListFooter.css'

export interface BargainListFooterProps {
  isLoading?: boolean
  isEnd?: boolean
  isEmpty?: boolean
}

/**
 * The footer of the bargain lists: four loading dots, the end line, or the empty note that
 * fills the list area. An empty list shows only its note.
 */
export function BargainListFooter({ isLoading, isEnd, isEmpty }: BargainListFooterProps) {
  if (isEmpty)
    return (
      <div className="bargain-footer bargain-footer--empty">
        <div className="bargain-footer__empty">暂无数据~</div>
      </div>
    )
  return (
    <div className="bargain-footer">
      {isLoading ? (
        <div className="bargain-footer__dots" role="status" aria-label="正在加载">
          <i />
          <i />
          <i />
          <i />
        </div>
      ) : isEnd ? (
        <div className="bargain-footer__end">没有更多了</div>
      ) : null}
    </div>
  )
}

export default BargainListFooter

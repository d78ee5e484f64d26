import './CommunityListFooter.css'

export interface CommunityListFooterProps {
  isLoading?: boolean
  isEnd?: boolean
  /** Fills the list with the empty note; an empty list shows no end line. */
  isEmpty?: boolean
}

/** The footer of the community lists: loading dots, the end line or the empty note. */
export function CommunityListFooter({ isLoading, isEnd, isEmpty }: CommunityListFooterProps) {
  return (
    <div className={isEmpty ? 'community-footer community-footer--empty' : 'community-footer'}>
      {isLoading ? (
        <div className="community-footer__dots" role="status" aria-label="正在加载">
          <i />
          <i />
          <i />
        </div>
      ) : null}
      {isEmpty ? (
        <div className="community-footer__empty">暂无数据~</div>
      ) : isEnd && !isLoading ? (
        <div className="community-footer__end">没有更多了</div>
      ) : null}
    </div>
  )
}

export default CommunityListFooter

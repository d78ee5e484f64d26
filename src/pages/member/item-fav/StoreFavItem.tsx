import { useRef } from 'react'
import { KoImg } from '@/components/KoImg'
import { member } from '@/core/api'
import type { StoreFavRecord } from '@/core/api/types'
import { textOrEmpty } from '@/core/utils/text'
import { framework } from '@/platform/framework'

export interface StoreFavItemProps {
  info: StoreFavRecord
  /** Tap on the store. */
  onClick?: (info: StoreFavRecord) => void
  /** The store was unfollowed. */
  onCancel?: () => void
}

/** A followed store: logo, name, followers, and "取消关注" after a confirmation. */
export function StoreFavItem({ info, onClick, onCancel }: StoreFavItemProps) {
  // one unfollow at a time: from the dialog until the answer
  const busy = useRef(false)

  const handleFavRemove = async () => {
    if (busy.current) return
    busy.current = true
    try {
      const { confirm } = await framework.showModal({
        title: '提示',
        content: '确认取消关注当前店铺吗',
        confirmText: '确认',
        confirmColor: '#0b4137',
        cancelText: '取消',
      })
      if (!confirm) return
      const answer = await member.storeFavDel(info.distributor_id ?? '')
      if (answer?.status) onCancel?.()
    } catch {
      // the API client has told why; the list stays
    } finally {
      busy.current = false
    }
  }

  return (
    <div className="store-fav-item">
      <button type="button" className="store-fav-item__store" onClick={() => onClick?.(info)}>
        <KoImg src={info.logo} mode="aspectFill" lazyLoad img-class="store-fav-item__logo" />
        <span className="store-fav-item__text">
          <span className="store-fav-item__name">{textOrEmpty(info.name)}</span>
          <span className="store-fav-item__fans">{`${textOrEmpty(info.fav_num) || 0}人关注`}</span>
        </span>
      </button>
      <button type="button" className="store-fav-item__cancel" onClick={handleFavRemove}>
        取消关注
      </button>
    </div>
  )
}

export default StoreFavItem

/*
 * Draws one complaint as a read-only card and keeps no state of its own. Picture addresses are
 * filtered before they are drawn, and a tap passes the filtered address to the caller, who decides
 * how to show it.
 */
import { KoImg } from '@/components/KoImg'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import type { ComplaintView } from '@/core/member'

export interface ComplaintRecordItemProps {
  /**
   * With null or nothing given the card renders nothing, so a caller need not test first.
   */
  info?: ComplaintView | null
  /** A tapped picture's address. */
  onClick?: (src: string) => void
}

/** One complaint: who it is about, the reason with its pictures and time, the replies. */
export function ComplaintRecordItem({ info, onClick }: ComplaintRecordItemProps) {
  if (!info) return null
  // Addresses that come back empty are dropped before the buttons are numbered. If the second of
  // three is dropped, the buttons read 查看图片1 and 查看图片2, and the latter opens the third original
  // picture.
  const pictures = info.imgList.map(safeMediaUrl).filter(Boolean)
  // The textareas hold given values and are read-only, so React needs no change handler for them.
  // Their maxLength limits typing, not a value set from outside, so a longer text is still shown
  // whole. Picture keys combine position and address, which keeps them distinct when one address
  // occurs twice.
  return (
    <div className="complaint-item">
      <div className="complaint-item__who">
        <KoImg
          className="complaint-item__avatar"
          src={safeMediaUrl(info.saleman_avatar)}
          mode="aspectFill"
        />
        <span className="complaint-item__name">{info.saleman_name}</span>
        <span className="complaint-item__store">{info.saleman_distribution_name}</span>
      </div>
      <div className="complaint-item__label">投诉理由：</div>
      <textarea
        className="complaint-item__text"
        aria-label="投诉理由"
        value={info.complaints_content}
        maxLength={200}
        readOnly
      />
      {pictures.length ? (
        <div className="complaint-item__pictures">
          {pictures.map((src, i) => (
            <button
              type="button"
              key={`${i}-${src}`}
              className="complaint-item__picture"
              aria-label={`查看图片${i + 1}`}
              onClick={() => onClick?.(src)}
            >
              <KoImg src={src} mode="aspectFit" />
            </button>
          ))}
        </div>
      ) : null}
      <div className="complaint-item__time">{info.created}</div>
      {info.replies.map((reply, i) => (
        <div className="complaint-item__reply" key={i}>
          <div className="complaint-item__reply-title">商家回复：</div>
          <textarea
            className="complaint-item__text"
            aria-label="商家回复"
            value={reply.reply_content}
            maxLength={200}
            readOnly
          />
          <div className="complaint-item__time">{reply.reply_time}</div>
        </div>
      ))}
    </div>
  )
}

export default ComplaintRecordItem

import { useLayoutEffect, useRef, useState } from 'react'
import { usePrimaryColor } from './color'
import { Sheet } from './Sheet'
import './GoodsComment.css'

export interface GoodsCommentProps {
  isOpened?: boolean
  /** The dimmed layer was tapped or Escape pressed; not called when it closes after sending. */
  onClose?: () => void
  /** Called with the reply text; the page sends it and clears its own open flag. */
  onReplyRate?: (text: string) => void
}

const MAX_LENGTH = 500

export function GoodsComment({ isOpened = false, onClose, onReplyRate }: GoodsCommentProps) {
  const [isActive, setIsActive] = useState(isOpened)
  const [lastOpened, setLastOpened] = useState(isOpened)
  const [comment, setComment] = useState('')
  const field = useRef<HTMLTextAreaElement>(null)
  const primary = usePrimaryColor()

  // The sheet follows every change of the page's flag, and may also close by itself.
  if (lastOpened !== isOpened) {
    setLastOpened(isOpened)
    setIsActive(isOpened)
  }

  // Before paint, still within the tap that opened the sheet: a phone shows its keyboard only then.
  useLayoutEffect(() => {
    if (isActive) field.current?.focus()
  }, [isActive])

  const count = comment.length

  const close = () => {
    setIsActive(false)
    onClose?.()
  }

  const send = () => {
    if (!comment) return
    onReplyRate?.(comment)
    setComment('')
    setIsActive(false)
  }

  return (
    <Sheet
      visible={isActive}
      onMaskClick={close}
      onClose={close}
      bodyClassName="goods-comment"
      aria-label="评论"
    >
      <textarea
        ref={field}
        className="goods-comment__field"
        value={comment}
        maxLength={MAX_LENGTH}
        placeholder="请输入您的评论"
        aria-label="评论内容"
        onChange={(e) => {
          const text = e.currentTarget.value.slice(0, MAX_LENGTH)
          // An unchanged cut text draws nothing again: the field is cut back here.
          if (e.currentTarget.value !== text) e.currentTarget.value = text
          setComment(text)
        }}
      />
      <div className="goods-comment__bar">
        <span className="goods-comment__count">
          {count}/{MAX_LENGTH}
        </span>
        <button
          type="button"
          className={
            count ? 'goods-comment__send' : 'goods-comment__send goods-comment__send--faded'
          }
          aria-disabled={count === 0}
          style={{ backgroundColor: primary }}
          onClick={send}
        >
          发表
        </button>
      </div>
    </Sheet>
  )
}

export default GoodsComment

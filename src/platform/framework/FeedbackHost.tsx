import { useLayoutEffect, useSyncExternalStore } from 'react'
import {
  closePreview,
  getFeedback,
  getModal,
  getPreview,
  subscribeFeedback,
  type PreviewState,
} from './feedback'
import './framework.css'

function PicturePreview({ preview }: { preview: PreviewState }) {
  // In the commit that draws the layer, so a key pressed as soon as it shows is heard. Capture
  // on the window, ahead of the host's own Escape (its back key): the key closes the preview
  // and goes no further.
  useLayoutEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return
      e.preventDefault()
      e.stopPropagation()
      closePreview()
    }
    window.addEventListener('keydown', onKey, true)
    return () => window.removeEventListener('keydown', onKey, true)
  }, [])
  return (
    <div
      className="fw-preview"
      role="dialog"
      aria-modal="true"
      aria-label="图片预览"
      data-testid="fw-preview"
      onClick={closePreview}
      onTouchMove={(e) => e.preventDefault()}
    >
      <img className="fw-preview__image" src={preview.url} alt="" />
    </div>
  )
}

/** The one element for toasts and the loading indicator, the modal dialog and the picture preview. */
export function FeedbackHost() {
  const feedback = useSyncExternalStore(subscribeFeedback, getFeedback)
  const modal = useSyncExternalStore(subscribeFeedback, getModal)
  const preview = useSyncExternalStore(subscribeFeedback, getPreview)
  return (
    <>
      {preview && <PicturePreview key={preview.id} preview={preview} />}
      {feedback && (
        <div className={feedback.mask ? 'fw-feedback fw-feedback--mask' : 'fw-feedback'}>
          <div
            className={`fw-toast fw-toast--${feedback.kind === 'loading' ? 'loading' : feedback.icon}`}
            role={feedback.kind === 'loading' ? 'progressbar' : 'status'}
            data-testid={feedback.kind === 'loading' ? 'fw-loading' : 'fw-toast'}
          >
            {feedback.kind === 'loading' || feedback.icon === 'loading' ? (
              <span className="fw-spinner" aria-hidden="true" />
            ) : feedback.kind === 'toast' && feedback.image ? (
              <img className="fw-toast__image" src={feedback.image} alt="" />
            ) : feedback.kind === 'toast' && feedback.icon !== 'none' ? (
              <span className="fw-toast__icon" aria-hidden="true">
                {feedback.icon === 'error' ? '!' : '✓'}
              </span>
            ) : null}
            {feedback.title ? <span className="fw-toast__text">{feedback.title}</span> : null}
          </div>
        </div>
      )}
      {modal && (
        <div
          className="fw-modal"
          role="dialog"
          aria-modal="true"
          aria-label={modal.title || undefined}
        >
          <div className="fw-modal__box">
            {modal.title ? <div className="fw-modal__title">{modal.title}</div> : null}
            {modal.content ? <div className="fw-modal__content">{modal.content}</div> : null}
            <div className="fw-modal__buttons">
              {modal.showCancel ? (
                <button
                  type="button"
                  className="fw-modal__button"
                  style={{ color: modal.cancelColor }}
                  onClick={() => modal.resolve({ confirm: false, cancel: true })}
                >
                  {modal.cancelText}
                </button>
              ) : null}
              <button
                type="button"
                className="fw-modal__button"
                style={{ color: modal.confirmColor }}
                onClick={() => modal.resolve({ confirm: true, cancel: false })}
              >
                {modal.confirmText}
              </button>
            </div>
          </div>
        </div>
      )}
    </>
  )
}

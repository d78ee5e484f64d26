import { useSyncExternalStore } from 'react'
import { getFeedback, getModal, subscribeFeedback } from './feedback'
import './framework.css'

/** The one element for toasts and the loading indicator, and the modal dialog. */
export function FeedbackHost() {
  const feedback = useSyncExternalStore(subscribeFeedback, getFeedback)
  const modal = useSyncExternalStore(subscribeFeedback, getModal)
  return (
    <>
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

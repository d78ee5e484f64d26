import { framework } from '@/platform/framework'
import { ownHook, type PageClass } from './types'

/** Scroll offset (CSS px) past which the back-to-top button shows. */
export const BACK_TO_TOP_THRESHOLD = 300

export interface BackToTopState {
  /** The offset the page's scroll view is told to take. */
  scrollTop: number
  showBackToTop: boolean
}

export interface BackToTopMembers {
  handleScroll(event: unknown): void
  scrollBackToTop(): void
}

/** The offset of a scroll event: a scroll view's `detail.scrollTop`, a page scroll's `scrollTop`, or the element's. */
function offsetOf(event: unknown): { top: number; el: Element | null } {
  const e = (event ?? {}) as {
    detail?: { scrollTop?: unknown }
    scrollTop?: unknown
    currentTarget?: unknown
    target?: unknown
  }
  const el =
    [e.currentTarget, e.target].find(
      (t): t is Element => typeof Element !== 'undefined' && t instanceof Element,
    ) ?? null
  const raw = e.detail?.scrollTop ?? e.scrollTop ?? el?.scrollTop
  const top = Number(raw)
  return { top: Number.isFinite(top) ? top : 0, el }
}

/**
 * Page wrapper for the back-to-top button: `handleScroll` follows the page's scroll view (or
 * the whole page through `onPageScroll`), `scrollBackToTop` brings it back to the top.
 */
export function withBackToTop<C extends PageClass>(Page: C): C {
  const ownPageScroll = ownHook(Page, 'onPageScroll')

  abstract class WithBackToTop extends Page implements BackToTopMembers {
    private $__scroller: Element | null = null

    constructor(...args: any[]) {
      super(...args)
      this.state = { ...((this.state as object | null) ?? {}), scrollTop: 0, showBackToTop: false }
    }

    handleScroll = (event: unknown): void => {
      const { top, el } = offsetOf(event)
      if (el) this.$__scroller = el
      const show = top > BACK_TO_TOP_THRESHOLD
      if (show !== (this.state as unknown as BackToTopState).showBackToTop)
        this.setState({ showBackToTop: show } as never)
    }

    scrollBackToTop = (): void => {
      const el = this.$__scroller
      if (el && el.isConnected) {
        if (typeof el.scrollTo === 'function') el.scrollTo({ top: 0, behavior: 'smooth' })
        else el.scrollTop = 0
      } else {
        void framework.pageScrollTo({ scrollTop: 0, duration: 300 })
      }
      this.setState({ scrollTop: 0, showBackToTop: false } as never)
    }

    onPageScroll(event: { scrollTop: number }) {
      this.$__scroller = null
      this.handleScroll({ scrollTop: event?.scrollTop })
      ownPageScroll?.call(this, event)
    }
  }
  Object.defineProperty(WithBackToTop, 'name', { value: `WithBackToTop(${Page.name || 'Page'})` })
  return WithBackToTop as unknown as C
}

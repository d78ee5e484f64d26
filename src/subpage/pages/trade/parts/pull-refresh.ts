import type { PagerMembers } from '@/components/wrappers'
import { Tracker } from '@/core/tracker'
import { framework } from '@/platform/framework'

/**
 * The pull-down gesture of an order list: reported, "加载中" while the pager resets, then
 * page 1 into the list `clear` empties.
 */
export function pullRefresh(
  pager: Pick<PagerMembers, 'nextPage' | 'resetPage'>,
  clear: () => void,
) {
  Tracker.dispatch('PAGE_PULL_DOWN_REFRESH')
  void framework.showLoading({ title: '加载中' })
  pager.resetPage(() => {
    void pager.nextPage()
    clear()
    framework.hideLoading()
  })
}

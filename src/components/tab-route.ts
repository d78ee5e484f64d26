import { framework } from '@/platform/framework'

/** The route path of the page that holds a bar (the page's own element, else the top page). */
export function pagePathOf(el: Element | null): string {
  const owner = el?.closest('[data-route]')?.getAttribute('data-route')
  const path = owner ?? framework.getCurrentInstance().router?.path ?? ''
  const q = path.indexOf('?')
  return q < 0 ? path : path.slice(0, q)
}

/*
 * Exercises the message centre through rendered pages: the rows drawn from the class list, the
 * badge rule, the address a tap opens, and what stays on screen when loading fails. Faults and
 * rewritten answers are set up on the fake backend, and revisits stand in for the member coming
 * back to the page.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault, clearFaults } from '@fake/adapter'
import { member } from '@/core/api'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../../test/render-page'
import { rewriteAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/member/message-index'

/**
 * Queries the document on each call, so rows drawn by a later load are seen.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.message-index__item')]
const rowOf = (name: string) =>
  rows().find((r) => r.querySelector('.message-index__name')?.textContent === name)!
/**
 * One tuple per row: glyph classes, name, title, and the badge text or null when no badge is
 * drawn.
 */
const shown = () =>
  rows().map((r) => [
    r.querySelector('.message-index__glyph')?.getAttribute('class'),
    r.querySelector('.message-index__name')?.textContent,
    r.querySelector('.message-index__title')?.textContent,
    r.querySelector('.message-index__badge')?.textContent ?? null,
  ])

describe('message centre', () => {
  it('one row per class in answer order: glyph, name over title, a badge only with unread messages', async () => {
    // The spy has to be in place before the page renders, because the first load starts on show.
    const loading = vi.spyOn(framework, 'showLoading')
    const page = await renderPage(PATH, { token: true })
    expect(document.title).toBe('消息中心')
    expect(screen.getByText('消息中心', { selector: '.ko-navbar__title' })).toBeInTheDocument()
    expect(document.querySelector('.ko-navbar')).not.toHaveClass('ko-navbar--fixed')
    expect(loading).toHaveBeenCalledWith({ title: '', mask: true })
    expect(screen.queryByTestId('fw-loading')).toBeNull()
    expect(page.requests('member/center/messages')).toHaveLength(1)
    expect(shown()).toEqual([
      ['message-index__glyph icon-ACTIVE', '活动通知', '夏日焕新季即将开启', '1'],
      ['message-index__glyph icon-PROMOTION', '推广通知', '开通会员享专属折扣', null],
      ['message-index__glyph icon-ORDER', '订单通知', '您的订单已发货', '2'],
      ['message-index__glyph icon-REMIND', '提醒通知', '您订阅的商品有货了', null],
      ['message-index__glyph icon-NOTICE', '重要通知', '暂无新消息', null],
    ])
    expect(rows().every((r) => r.querySelector('.message-index__arrow'))).toBe(true)

    fireEvent.click(rowOf('订单通知'))
    await page.settle()
    expect(page.urls().at(-1)).toBe('/marketing/pages/member/message-list?class_type=ORDER')
  })

  it('badges: none for 0 as number or text or no count; the class goes into the address encoded', async () => {
    // Covers counts as number and as text: 5 and '12' give badges, '0' and an absent count give
    // none.
    rewriteAnswers('member/center/messages', () => ({
      list: [
        { class_type: 'A&B=1', class_desc: '甲', title: '', num: 5 },
        { class_type: 'ORDER', class_desc: '乙', title: '', num: '0' },
        { class_type: 'REMIND', class_desc: '丙', title: '' },
        { class_type: 'NOTICE', class_desc: '丁', title: '', num: '12' },
      ],
    }))
    const page = await renderPage(PATH, { token: true })
    expect(shown().map((r) => r[3])).toEqual(['5', null, null, '12'])
    // a class type that is no plain name gets no glyph class of its own
    expect(shown()[0][0]).toBe('message-index__glyph')
    fireEvent.click(rowOf('甲'))
    await page.settle()
    // The & and = inside the class type must be escaped, or A&B=1 would split into a class_type of
    // A and a second parameter.
    expect(page.urls().at(-1)).toBe('/marketing/pages/member/message-list?class_type=A%26B%3D1')
  })

  it('asks again on every show; a read message lowers its count; a failed load keeps the rows', async () => {
    const page = await renderPage(PATH, { token: true })
    // Marks one ORDER message as read straight through the API, behind the page's back. The count
    // of 2 can drop to 1 only if the revisit loads the classes again.
    await member.getMemberMessageDetail(101)
    await page.revisit()
    await page.settle()
    expect(page.requests('member/center/messages')).toHaveLength(2)
    expect(shown().map((r) => r[3])).toEqual(['1', null, '1', null, null])

    // From here each load fails while five rows are on screen, so the old counts must stay and no
    // alert may take their place.
    addFault({ path: 'member/center/messages', fault: { kind: 'status', status: 500 } })
    await page.revisit()
    await page.settle()
    expect(page.requests('member/center/messages')).toHaveLength(3)
    expect(screen.queryByTestId('fw-loading')).toBeNull()
    expect(shown().map((r) => r[3])).toEqual(['1', null, '1', null, null])
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('a failed first load says why; "重新加载" shows the rows', async () => {
    addFault({
      path: 'member/center/messages',
      fault: { kind: 'status', status: 502, message: '服务繁忙' },
    })
    await renderPage(PATH, { token: true })
    expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
    expect(screen.queryByTestId('fw-loading')).toBeNull()
    // The fault has to go before the retry, or the second load would fail as well.
    clearFaults()
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '重新加载' }))
    // The retry runs from a click, not through the page helper, so the case polls until the five
    // rows are drawn.
    await vi.waitFor(() => expect(rows()).toHaveLength(5))
    expect(screen.queryByRole('alert')).toBeNull()
  })
})

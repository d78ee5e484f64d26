/*
 * Drives the CRM address page through its rendered rows and checks the requests, the marked row,
 * the toasts and the page stack. Each test opens the page above two others, so three URLs mean it
 * is still open and a return leaves exactly `FROM`. Timers are fake, which lets the tests step to
 * either side of the delay before going back. Faults are added before the page opens where the
 * first load must fail.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { CRM_ADDRESSES } from '@fake/handlers/checkout'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'

const PATH = '/marketing/pages/member/crm-address-list?isCrmAddress=true'
const FROM = ['/pages/index', '/marketing/pages/member/address']

/**
 * The caller's options are spread last, so they override these defaults.
 */
const open = (options: RenderPageOptions = {}) =>
  renderPage(PATH, { token: true, from: FROM, timers: 'fake', ...options })

const rows = () => [...document.querySelectorAll<HTMLElement>('.crm-address-list__row')]
const rowOf = (detail: string) => rows().find((r) => r.textContent?.includes(detail))!
/**
 * Reads the address line, the sibling after the name, of each row whose mark holds an icon.
 */
const marked = () =>
  rows()
    .filter((r) => r.querySelector('.crm-address-list__mark svg'))
    .map((r) => r.querySelector('.crm-address-list__name')?.nextSibling?.textContent)

describe('the CRM address list', () => {
  it('lists the entries with the mark on the default one, asked with no fields of its own', async () => {
    const page = await open()
    expect(document.title).toBe('收货地址')
    expect(page.sent('member/crmaddresslist', 'POST')).toEqual([{}])
    expect(rows().map((r) => r.textContent)).toEqual([
      '布丁会员江苏省南京市玄武区中山路18号',
      '布丁会员浙江省宁波市鄞州区天童南路588号',
    ])
    expect(marked()).toEqual(['浙江省宁波市鄞州区天童南路588号'])
    await page.revisit()
    await page.settle()
    // One request from opening and one from the revisit: the list loads on each show.
    expect(page.requests('member/crmaddresslist')).toHaveLength(2)
  })

  it('a tap copies the entry exactly as listed into the book, once, and goes back 700 ms later', async () => {
    const page = await open()
    fireEvent.click(rowOf('中山路'))
    // The first tap sets the guard before it awaits anything, so these two return early; the mark
    // therefore stays on the first row.
    fireEvent.click(rowOf('中山路'))
    fireEvent.click(rowOf('天童南路'))
    expect(marked()).toEqual(['江苏省南京市玄武区中山路18号'])
    await page.settle()
    const [first] = CRM_ADDRESSES
    // The expected values are turned into strings because the body is compared in its sent,
    // textual form.
    expect(page.sent('member/address', 'POST')).toEqual([
      Object.fromEntries(Object.entries(first).map(([k, v]) => [k, String(v)])),
    ])
    expect(page.toast()).toBe('创建成功')
    await page.advance(699)
    expect(page.urls()).toHaveLength(3)
    await page.advance(1)
    expect(page.urls()).toEqual(FROM)
  })

  it("a failed copy stays, with the client's toast; the next tap is sent", async () => {
    addFault({
      method: 'POST',
      path: 'member/address',
      fault: { kind: 'status', status: 400, message: '地址已存在' },
      times: 1,
    })
    const page = await open()
    fireEvent.click(rowOf('中山路'))
    // Well past the 700 ms of a successful copy, so a wrongly scheduled return would show up here.
    await page.advance(1000)
    expect(page.toast()).toBe('地址已存在')
    expect(page.urls()).toHaveLength(3)
    fireEvent.click(rowOf('中山路'))
    await page.settle()
    expect(page.requests('member/address', 'POST')).toHaveLength(2)
    expect(page.toast()).toBe('创建成功')
  })

  it('a failed first load says why and loads again on "重新加载"', async () => {
    addFault({
      method: 'POST',
      path: 'member/crmaddresslist',
      fault: { kind: 'status', status: 500, message: 'CRM不可用' },
      times: 1,
    })
    const page = await open()
    expect(screen.getByRole('alert')).toHaveTextContent('CRM不可用')
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(rows()).toHaveLength(2)
  })
})

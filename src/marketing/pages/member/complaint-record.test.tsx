/*
 * Drives the complaint records page against the fake handlers, signed in and on fake timers. A
 * case sets up faults or a changed salesperson first, since the page sends its two requests as
 * soon as it mounts, then opens the page and checks the DOM and the requests sent. The first group
 * covers the fixtures as they are, the viewer and the way to the form; the second shows that an
 * empty or failed answer to one request leaves the other's part of the page standing, except where
 * a null salesperson hides everything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import {
  FIXTURE_COMPLAINTS,
  FIXTURE_SALESPERSON,
  setSalespersonOf,
} from '@fake/handlers/salesperson'
import { renderPage } from '../../../../test/render-page'
import { placeholder } from '../../../../test/storefront-pages'

const PAGE = '/marketing/pages/member/complaint-record'
const FORM = '/marketing/pages/member/complaint'

const open = () => renderPage(PAGE, { token: true, timers: 'fake' })
/**
 * Queried afresh on each call, so a count taken after a retry sees the new cards.
 */
const cards = () => [...document.querySelectorAll('.complaint-item')] as HTMLElement[]
/**
 * The cast hides that this is null while the loading note stands in for the page; one case below
 * checks exactly that.
 */
const header = () => document.querySelector('.complaint-record__header') as HTMLElement
/**
 * The async act also waits for promises the click sets off, so state changes are rendered before
 * the next check.
 */
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el)
  })

describe('the records', () => {
  it('asks for the salesperson and one page of 100 complaints, and shows both', async () => {
    const page = await open()
    expect(page.sent('salesperson', 'GET')).toEqual([{}])
    // The page passes numbers; they are compared as text here because they travel in the query.
    expect(page.sent('salesperson/complaintsList', 'GET')).toEqual([{ page: '1', pageSize: '100' }])
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('投诉记录')
    const { name, distributor } = FIXTURE_SALESPERSON
    // getByText throws on no match and on several, so each text must stand in the header exactly
    // once.
    for (const text of [name, distributor.store_name, distributor.store_address])
      expect(within(header()).getByText(text)).toBeInTheDocument()
    expect(cards()).toHaveLength(FIXTURE_COMPLAINTS.length)
  })

  // Columns are the card's index, its number of picture buttons, its reply texts in order and its
  // filing time. Card 0, for example, must show two buttons and two replies, while card 2 keeps
  // its one picture although its replies cannot be read.
  it.each<[number, number, string[], string]>([
    [
      0,
      2,
      ['非常抱歉给您带来不便，门店已安排专人联系您。', '已为您办理换货，感谢您的反馈。'],
      '2024-06-01 08:00:00',
    ],
    [1, 0, [], '2024-05-20 14:30:05'],
    // its replies are no JSON text
    [2, 1, [], '2024-05-02 09:15:00'],
  ])(
    'card %i: %i pictures, its replies in order, the filing time',
    async (i, pictures, replies, time) => {
      await open()
      const card = cards()[i]
      const entry = FIXTURE_COMPLAINTS[i]
      expect(within(card).getByText(String(entry.saleman_name))).toBeInTheDocument()
      expect(within(card).getByText(String(entry.saleman_distribution_name))).toBeInTheDocument()
      expect(within(card).getByRole('textbox', { name: '投诉理由' })).toHaveValue(
        String(entry.complaints_content),
      )
      expect(within(card).queryAllByRole('button', { name: /查看图片/ })).toHaveLength(pictures)
      expect(within(card).queryAllByText('商家回复：')).toHaveLength(replies.length)
      expect(
        within(card)
          .queryAllByRole('textbox', { name: '商家回复' })
          .map((t) => (t as HTMLTextAreaElement).value),
      ).toEqual(replies)
      // Replies carry times of their own in the same card, so a single match also shows that none
      // of them repeats the filing time.
      expect(within(card).getAllByText(time)).toHaveLength(1)
    },
  )

  it('a picture opens the black viewer; a tap on the picture keeps it, one beside it closes it', async () => {
    await open()
    // Labels count from 1, so this is the second picture and the viewer must show the second
    // fixture address.
    await tap(within(cards()[0]).getByRole('button', { name: '查看图片2' }))
    const viewer = screen.getByRole('dialog', { name: '图片预览' })
    expect(viewer.querySelector('img')).toHaveAttribute('src', '/fixtures/member/complaint-2.svg')
    // This click bubbles from the image to the dialog, whose handler sees a target other than
    // itself and leaves the viewer open.
    await tap(viewer.querySelector('img')!)
    expect(screen.getByRole('dialog', { name: '图片预览' })).toBeInTheDocument()
    // Fired on the dialog itself, the click has the same target and current target, which is the
    // case that closes it.
    await tap(viewer)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('"投诉" opens the form', async () => {
    const page = await open()
    await tap(within(header()).getByRole('button', { name: '投诉' }))
    await page.settle()
    expect(page.urls()).toEqual([PAGE, FORM])
  })
})

describe('answers and failures', () => {
  it('a member without salesperson sees the header without name and store, and the cards', async () => {
    // An empty array still gives a header with blank fields, unlike the null of the next case.
    setSalespersonOf(1, [])
    await open()
    expect(header().querySelector('.complaint-record__name')!.textContent).toBe('')
    expect(header().querySelector('.complaint-record__store')!.textContent).toBe('')
    expect(within(header()).getByRole('button', { name: '投诉' })).toBeInTheDocument()
    expect(cards()).toHaveLength(3)
  })

  it('a salesperson answer without content turns the page into the loading note', async () => {
    setSalespersonOf(1, null)
    await open()
    expect(placeholder()).toBeInTheDocument()
    // The cards go too: with no salesperson view the page returns the loading note before it draws
    // anything else.
    expect(header()).toBeNull()
  })

  it('a failed salesperson request leaves the header empty and the cards shown', async () => {
    // The fault applies to the salesperson path once, so the complaints request is answered
    // normally and its cards must appear.
    addFault({
      path: 'salesperson',
      fault: { kind: 'status', status: 500, message: '导购服务繁忙' },
      times: 1,
    })
    const page = await open()
    await page.advance(200)
    expect(page.toast()).toBe('导购服务繁忙')
    expect(header().querySelector('.complaint-record__name')!.textContent).toBe('')
    expect(cards()).toHaveLength(3)
  })

  it('a failed list says why where the cards go; "重新加载" asks again', async () => {
    addFault({
      path: 'salesperson/complaintsList',
      fault: { kind: 'status', status: 500, message: '投诉服务繁忙' },
      times: 1,
    })
    const page = await open()
    await page.advance(200)
    expect(screen.getByRole('alert')).toHaveTextContent('投诉服务繁忙')
    expect(cards()).toHaveLength(0)
    await tap(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(cards()).toHaveLength(3)
    // One request failed and one came from the retry button; a third would mean the page asks
    // again by itself.
    expect(page.requests('salesperson/complaintsList')).toHaveLength(2)
  })
})

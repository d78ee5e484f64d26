/**
 * The rules every member-centre ledger follows, as one set of tests each ledger's test file
 * runs against its own page: the range it opens on, the two day pickers, days and tabs
 * refused while a list request runs, another tab and a chosen day starting over from page 1,
 * the selected tab's next page, and the faded date rows of a tab that ignores them.
 * Run on vitest's clock, fixed at `LEDGER_NOW`.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { renderPage, type RenderedPage } from './render-page'
import { holdAnswers } from './storefront-pages'

/** 2024-05-15 09:30 local time: the range opens on 2024-04-15 … 2024-05-16. */
export const LEDGER_NOW = new Date(2024, 4, 15, 9, 30)
export const OPEN_START = '2024-04-15'
export const OPEN_END = '2024-05-16'

export interface LedgerFamily {
  path: string
  /** The tab names in their order, as their buttons are named (a figure cell's name holds more). */
  tabs: readonly string[]
  /** The list request of each tab (its path as the fake backend logs it). */
  listPaths: readonly string[]
  /** A tab whose request ignores the dates (its rows are faded), or none. */
  undatedTab?: number
  /** A tap on the selected tab asks for its next page (the points ledger's does nothing). */
  selectedTabLoadsNext: boolean
  /** Rows per page. */
  pageSize: number
  /** "正在加载..." shows while the first page loads (the points ledger shows it for later pages only). */
  firstPageShowsLoading: boolean
}

export const rowCount = () => document.querySelectorAll('.ledger-row').length

/** The value a date row shows. */
export const dayShown = (row: '开始' | '结束') =>
  screen.getByText(row).closest('.ko-cell')?.querySelector('.ko-cell__value')?.textContent ?? ''

const tabButton = (name: string) => screen.getByRole('tab', { name: new RegExp(name) })

/** Opens the row's day picker (it opens on today) and confirms the day after the turns. */
export async function pickDay(
  page: RenderedPage,
  row: '开始' | '结束',
  turns: { month?: number; day: number },
) {
  fireEvent.click(screen.getByText(row))
  await page.settle()
  const sheet = screen.getByRole('dialog', { name: `${row}日期` })
  const column = (name: string) => within(sheet).getByRole('listbox', { name })
  if (turns.month !== undefined) {
    fireEvent.click(within(column('月')).getByRole('option', { name: `${turns.month}月` }))
    await page.settle()
  }
  fireEvent.click(within(column('日')).getByRole('option', { name: `${turns.day}日` }))
  await page.settle()
  fireEvent.click(within(sheet).getByRole('button', { name: '确定' }))
  await page.settle()
}

export async function tapTab(page: RenderedPage, name: string) {
  fireEvent.click(tabButton(name))
  await page.settle()
}

export function describeLedgerFamily(family: LedgerFamily) {
  const { path, tabs, listPaths, undatedTab, pageSize } = family
  const open = async (options: { settle?: boolean } = {}) => {
    vi.useFakeTimers()
    vi.setSystemTime(LEDGER_NOW)
    return renderPage(path, { token: true, timers: 'fake', ...options })
  }
  const sent = (page: RenderedPage, tab = 0) => page.sent(listPaths[tab], 'GET')

  describe('the ledgers’ rules', () => {
    it('opens on thirty days back up to tomorrow and asks for page 1 of the first tab', async () => {
      const page = await open()
      expect([dayShown('开始'), dayShown('结束')]).toEqual([OPEN_START, OPEN_END])
      expect(sent(page)).toEqual([
        expect.objectContaining({
          page: '1',
          pageSize: String(pageSize),
          start_time: OPEN_START,
          end_time: OPEN_END,
        }),
      ])
      expect(rowCount()).toBe(pageSize)
      expect(tabButton(tabs[0])).toHaveAttribute('aria-selected', 'true')
    })

    it('a chosen day empties the list and loads page 1; an end before the start goes as chosen', async () => {
      const page = await open()
      await pickDay(page, '开始', { day: 3 })
      expect(dayShown('开始')).toBe('2024-05-03')
      expect(sent(page).at(-1)).toMatchObject({
        page: '1',
        start_time: '2024-05-03',
        end_time: OPEN_END,
      })
      await pickDay(page, '结束', { month: 4, day: 10 })
      expect(dayShown('结束')).toBe('2024-04-10')
      expect(sent(page).at(-1)).toMatchObject({
        page: '1',
        start_time: '2024-05-03',
        end_time: '2024-04-10',
      })
      expect(rowCount()).toBe(0)
      expect(screen.getByText('暂无数据~')).toBeInTheDocument()
    })

    it('while a list request runs, a chosen day is dropped and tab taps do nothing', async () => {
      const hold = holdAnswers()
      const release = hold(listPaths[0])
      const page = await open()
      expect(!!screen.queryByText('正在加载...')).toBe(family.firstPageShowsLoading)
      await pickDay(page, '开始', { day: 3 })
      await tapTab(page, tabs[1])
      await tapTab(page, tabs[0])
      expect(dayShown('开始')).toBe(OPEN_START)
      expect(tabButton(tabs[0])).toHaveAttribute('aria-selected', 'true')
      expect(page.requests().filter((r) => listPaths.includes(r.path))).toHaveLength(1)
      release()
      await page.settle()
      expect(rowCount()).toBe(pageSize)
      expect(screen.queryByText('正在加载...')).toBeNull()
    })

    it('the selected tab goes on to its next page; another tab empties the list and loads page 1', async () => {
      const hold = holdAnswers()
      const page = await open()
      await tapTab(page, tabs[0])
      if (family.selectedTabLoadsNext) {
        expect(sent(page).map((q) => q.page)).toEqual(['1', '2'])
        expect(rowCount()).toBeGreaterThan(pageSize)
      } else {
        expect(sent(page)).toHaveLength(1)
        expect(rowCount()).toBe(pageSize)
      }
      const release = hold(listPaths[1])
      await tapTab(page, tabs[1])
      expect(tabButton(tabs[1])).toHaveAttribute('aria-selected', 'true')
      expect(sent(page, 1).at(-1)).toMatchObject({ page: '1' })
      expect(rowCount()).toBe(0)
      release()
      await page.settle()
      expect(rowCount()).toBeGreaterThan(0)
    })

    if (undatedTab !== undefined) {
      it('on a tab that ignores the dates the rows are faded, yet a chosen day reloads it', async () => {
        const page = await open()
        expect(document.querySelector('.ledger-dates--faded')).toBeNull()
        await tapTab(page, tabs[undatedTab])
        expect(document.querySelector('.ledger-dates')).toHaveClass('ledger-dates--faded')
        expect(sent(page, undatedTab)).toEqual([
          expect.not.objectContaining({ start_time: expect.anything() }),
        ])
        await pickDay(page, '结束', { day: 20 })
        expect(dayShown('结束')).toBe('2024-05-20')
        expect(sent(page, undatedTab).map((q) => q.page)).toEqual(['1', '1'])
      })
    } else {
      it('its date rows are never faded', async () => {
        const page = await open()
        await tapTab(page, tabs[1])
        expect(document.querySelector('.ledger-dates--faded')).toBeNull()
      })
    }
  })
}

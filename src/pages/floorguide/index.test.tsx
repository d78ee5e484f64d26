/*
 * Renders the floor guide and reads its state back from the page: building tabs, floor buttons,
 * tag chips and store names. The main test walks one chosen tag through several floors and
 * buildings, and the rest cover opening a store and settings with little or no content. The small
 * readers at the top query the document anew on each call, so they reflect the latest render.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { setPageSetting } from '@fake/model'
import { renderPage } from '../../../test/render-page'
import { pageUrls, pause, placeholder } from '../../../test/storefront-pages'

const ROUTE = '/pages/floorguide/index'

const nav = () => document.querySelector('.floor-body__nav') as HTMLElement
const chips = () => [...document.querySelectorAll('.floor-body__chip')].map((c) => c.textContent)
/**
 * Undefined when no chip is pressed, which is an expected result on a floor that lacks the chosen
 * tag.
 */
const chosenChip = () =>
  document.querySelector('.floor-body__chip[aria-pressed="true"]')?.textContent
const stores = () =>
  [...document.querySelectorAll('.floor-body__store-name')].map((s) => s.textContent)

/**
 * Waits for the guide itself, so it suits only settings that produce one. The placeholder cases
 * below call `renderPage` directly.
 */
async function open() {
  await renderPage(ROUTE)
  await waitFor(() => expect(document.querySelector('.floor-body')).not.toBeNull())
}

describe('floor guide', () => {
  it('shows the first building and floor; chips start with "全部" and filter the stores', async () => {
    await open()
    expect(
      within(screen.getByRole('tablist'))
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['A座', 'B座'])
    expect(
      within(nav())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['1F 数码餐饮', '2F 潮流服饰'])
    expect(chips()).toEqual(['全部', '数码', '餐饮', '亲子'])
    expect(chosenChip()).toBe('全部')
    expect(stores()).toEqual(['布丁数码旗舰店', '山野食品店'])
    // The selector is needed because "餐饮" is also the text of a chip, and `getByText` throws when
    // it finds two matches.
    expect(screen.getByText('餐饮', { selector: '.floor-body__store-tag' })).toBeInTheDocument()
  })

  // The chosen tag keeps filtering even where it has no chip. "餐饮" taken from 1F to 2F highlights
  // nothing and lists no store, and "亲子" works again on returning to 1F. A floor without any tags
  // ignores the filter and lists every store.
  it('a chosen tag stays when the floor or the tab changes', async () => {
    await open()
    // These helpers return functions, so each click looks up its button when its step runs, in the
    // page as the earlier steps left it.
    const floor = (name: string) => () =>
      userEvent.click(within(nav()).getByRole('button', { name }))
    // Asking for `pressed: false` finds only a chip that is not chosen yet, so every chip step has
    // to be a real change.
    const chip = (name: string) => () =>
      userEvent.click(screen.getByRole('button', { name, pressed: false }))
    const tab = (name: string) => () => userEvent.click(screen.getByRole('tab', { name }))
    // The order matters, since each step starts from the state the previous one left. "3F lacks
    // 亲子" relies on the tag picked back on 2F.
    const steps: Array<[string, () => Promise<void>, string[], string | undefined, string[]]> = [
      // step, chips shown, chip highlighted, stores listed
      [
        '亲子 on 1F: the store with two tags',
        chip('亲子'),
        ['全部', '数码', '餐饮', '亲子'],
        '亲子',
        ['山野食品店'],
      ],
      ['餐饮 lists it too', chip('餐饮'), ['全部', '数码', '餐饮', '亲子'], '餐饮', ['山野食品店']],
      [
        '2F lacks 餐饮: no chip highlighted, its store hidden',
        floor('2F 潮流服饰'),
        ['全部', '服饰', '亲子'],
        undefined,
        [],
      ],
      ['亲子 on 2F', chip('亲子'), ['全部', '服饰', '亲子'], '亲子', ['谷岚服饰专营店']],
      [
        'back on 1F the filter holds',
        floor('1F 数码餐饮'),
        ['全部', '数码', '餐饮', '亲子'],
        '亲子',
        ['山野食品店'],
      ],
      [
        'B座: its first floor has no tags, so no chips and every store',
        tab('B座'),
        [],
        undefined,
        ['山野食品店'],
      ],
      ['3F lacks 亲子', floor('3F 数码体验'), ['全部', '数码'], undefined, []],
      ['全部 shows all again', chip('全部'), ['全部', '数码'], '全部', ['布丁数码旗舰店']],
    ]
    for (const [step, run, shownChips, chosen, listed] of steps) {
      await run()
      // The step's name is on both sides so that a failed comparison shows which step it belongs
      // to.
      expect([step, chips(), chosenChip(), stores()]).toEqual([step, shownChips, chosen, listed])
    }
  })

  it('a store tap opens its store page', async () => {
    await open()
    await userEvent.click(screen.getByText('山野食品店'))
    expect(pageUrls().at(-1)).toBe('/pages/store/index?id=103')
  })

  it('a series with empty content shows an empty navigation and no stores', async () => {
    // Set before the page opens. The series still gives the guide its frame, so `open` succeeds
    // and both lists can be checked as empty.
    setPageSetting('dmbduvevid', 'floor_guide', {
      hasSeries: true,
      data: [{ title: 'A座', name: 'a', content: [] }],
    })
    await open()
    expect(within(nav()).queryAllByRole('button')).toEqual([])
    expect(stores()).toEqual([])
  })

  it.each<[string, () => void]>([
    ['no setting', () => setPageSetting('dmbduvevid', 'floor_guide', undefined)],
    [
      'a setting with an empty list',
      () => setPageSetting('dmbduvevid', 'floor_guide', { hasSeries: false, data: [] }),
    ],
  ])('%s keeps the loading placeholder', async (_, arrange) => {
    arrange()
    await renderPage(ROUTE)
    // Nothing is expected to change here, so there is no condition to wait for; a fixed pause
    // gives the guide its chance to appear.
    await act(() => pause(50))
    expect(placeholder()).not.toBeNull()
    expect(document.querySelector('.floor-body')).toBeNull()
  })
})

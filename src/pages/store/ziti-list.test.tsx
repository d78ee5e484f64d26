/*
 * Drives the pick-up store chooser as a rendered page against the fake backend and checks what a
 * shopper or the server would see: requests sent, rows and head line shown, storage, Redux state
 * and the page stack. `open` starts most cases with a current store, so that the list loads at
 * once; cases that need locating pass their own storage. Faults delay or fail a chosen request to
 * pin down the order of loading steps.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault, inProcessTransport } from '@fake/adapter'
import { setCheckedStore } from '@fake/handlers/upload'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../test/render-page'

const CHOOSER = '/pages/store/ziti-list'
/**
 * `shop_id` and `goodType` are here to prove that they are not forwarded, and `T%201` to show the
 * ticket decoded to `T 1`.
 */
const CONTEXT =
  'cart_type=cart&order_type=normal&seckill_id=9&ticket=T%201&bargain_id=5&shop_id=1&goodType=cross'
const CUR_STORE = {
  distributor_id: 1,
  name: '默认门店',
  regions: ['上海市', '上海市', '黄浦区'],
}
const LNGLAT = { latitude: 30.27, longitude: 120.13 }

type Options = Parameters<typeof renderPage>[1]
/**
 * Options are spread last, so a case that passes `storage` replaces the whole default. With
 * `storage: {}` there is no `curStore` and the page has to locate.
 */
const open = (query = CONTEXT, options: Options = {}) =>
  renderPage(`${CHOOSER}?${query}`, { storage: { curStore: CUR_STORE }, ...options })

const lists = (page: Awaited<ReturnType<typeof open>>) => page.sent('distributor/list', 'GET')
const names = () =>
  Array.from(document.querySelectorAll('.store-list-item__name')).map((el) => el.textContent)
const head = () => (document.querySelector('.ziti-list__head') as HTMLElement).textContent
const rowOf = (name: string) => screen.getByText(name).closest('.ziti-list__row') as HTMLElement
/**
 * The checkbox is looked up inside its own row because each row has one; its `aria-checked` tells
 * whether the store is chosen.
 */
const mark = (name: string) => within(rowOf(name)).getByRole('checkbox')
/**
 * May be null: the button is rendered only while the list has rows.
 */
const confirmButton = () => document.querySelector<HTMLElement>('.ziti-list__confirm')
const pickerConfirm = () =>
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }))

describe('the store-list request', () => {
  it.each([
    [
      'a current store and no earlier choice',
      {},
      {
        page: '1',
        pageSize: '10',
        cart_type: 'cart',
        order_type: 'normal',
        seckill_id: '9',
        seckill_ticket: 'T 1',
        isNostores: '0',
        bargain_id: '5',
      },
      ['lat', 'lng', 'province', 'city', 'area', 'shop_id', 'goodType', 'ticket'],
    ],
    [
      'an earlier choice: the stored position, and the region fields a store row lacks',
      {
        selectShop: { distributor_id: 2, regions: ['上海市', '上海市', '浦东新区'] },
        lnglat: LNGLAT,
      },
      { lat: '30.27', lng: '120.13', page: '1' },
      ['province', 'city', 'area'],
    ],
    [
      'an earlier choice that names its region',
      {
        selectShop: { distributor_id: 2, province: '上海市', city: '上海市', area: '浦东新区' },
        lnglat: LNGLAT,
      },
      { province: '上海市', city: '上海市', area: '浦东新区' },
      [],
    ],
  ])('%s', async (_case, storage, expected, absent) => {
    const page = await open(CONTEXT, { storage: { curStore: CUR_STORE, ...storage } })
    const [first] = lists(page)
    expect(first).toMatchObject(expected)
    // Fields with an undefined value must be missing from the request altogether, not sent as
    // empty text; `toHaveProperty` tells the two apart.
    for (const key of absent) expect(first).not.toHaveProperty(key)
  })

  it('route values are decoded once; a bad escape goes out as written', async () => {
    // `%E4%zz` cannot be decoded and must survive unchanged. `a%26b%3Dc` has to be split from its
    // neighbours before decoding, or the ticket would end at `a`.
    const page = await open('seckill_id=%E4%zz&ticket=a%26b%3Dc&bargain_id=%25')
    expect(lists(page)[0]).toMatchObject({
      seckill_id: '%E4%zz',
      seckill_ticket: 'a&b=c',
      bargain_id: '%',
    })
  })

  it('without a current store the page locates first; the list then carries no position', async () => {
    const page = await open(CONTEXT, { storage: { lnglat: LNGLAT } })
    // Locating discards the old position, and a missing key reads as the empty text.
    expect(framework.getStorageSync('lnglat')).toBe('')
    // The order matters: the store has to be found before the list is asked for, and the region
    // tree follows the list within the same load.
    expect(page.requests().map((r) => r.path)).toEqual([
      'pagestemplate/setInfo',
      'distributor/is_valid',
      'distributor/list',
      'ludmar/address',
    ])
    expect(lists(page)[0]).not.toHaveProperty('lat')
    expect(head()).toBe('上海市 上海市 黄浦区')
  })
})

describe('the head line', () => {
  // The last case stores an empty list. It counts as stored, so the page does not locate, but it
  // has no regions and the head line falls back to the failure text.
  it.each([
    ["the current store's regions", { curStore: CUR_STORE }, '上海市 上海市 黄浦区'],
    [
      "an earlier choice's regions",
      {
        curStore: CUR_STORE,
        selectShop: { distributor_id: 2, regions: ['上海市', '上海市', '浦东新区'] },
      },
      '上海市 上海市 浦东新区',
    ],
    ['no valid current store', { curStore: [] }, '定位失败'],
  ])('%s', async (_case, storage, text) => {
    await open(CONTEXT, { storage })
    expect(head()).toBe(text)
  })

  it('"定位中..." while locating, then the located store', async () => {
    // The answer takes 150 ms: the look at 50 ms falls inside the wait, the one at 250 ms after
    // it. `settle: false` lets the test see the page before the locating is over.
    addFault({ path: 'distributor/is_valid', fault: { kind: 'delay', ms: 150 }, times: 1 })
    const page = await open(CONTEXT, { storage: {}, settle: false })
    await page.advance(50)
    expect(head()).toBe('定位中...')
    await page.advance(200)
    expect(head()).toBe('上海市 上海市 黄浦区')
  })

  it('a failed store request ends the locating: "定位失败", no list', async () => {
    addFault({ path: 'distributor/is_valid', fault: { kind: 'status', status: 500 } })
    const page = await open(CONTEXT, { storage: {} })
    expect(head()).toBe('定位失败')
    // Without a store `locate` stops before `nextPage`, so no list request may go out.
    expect(lists(page)).toEqual([])
  })
})

describe('pages of stores', () => {
  it('rows join once the region tree has arrived, page by page to the total', async () => {
    const page = await open()
    expect(names()).toHaveLength(10)
    expect(page.requests('ludmar/address', 'GET')).toHaveLength(1)
    await page.reachBottom()
    await page.settle()
    // Two pages cover the total, so the second scroll below must send nothing and the count of
    // requests stays at 2.
    expect(lists(page).map((q) => q.page)).toEqual(['1', '2'])
    const total = names().length
    expect(total).toBeGreaterThan(10)
    await page.reachBottom()
    await page.settle()
    expect(lists(page)).toHaveLength(2)
    expect(screen.getByText('自提点1号')).toBeInTheDocument()
    expect(screen.queryByText('正在加载...')).toBeNull()
  })

  // The list itself is answered here, but `fetch` fails while waiting for the tree and so never
  // reaches the step that adds rows. The page number does not advance, which is why page 1 is
  // asked for twice. `times: 1` lets the second try succeed.
  it('a failed tree adds no rows, clears the loading note, and the next scroll asks again', async () => {
    addFault({ path: 'ludmar/address', fault: { kind: 'status', status: 500 }, times: 1 })
    const page = await open()
    expect(names()).toEqual([])
    expect(screen.queryByText('正在加载...')).toBeNull()
    // A failed load is not an empty answer: the empty note needs the pager to have learned that
    // there is no next page.
    expect(screen.queryByText('暂无数据~')).toBeNull()
    await page.reachBottom()
    await page.settle()
    expect(lists(page).map((q) => q.page)).toEqual(['1', '1'])
    expect(names()).toHaveLength(10)
  })

  // The stored choice names its region, so `initialQuery` sends it as a filter, and no store
  // matches.
  it('an empty answer: the empty note and no "确定"', async () => {
    await open(CONTEXT, {
      storage: {
        curStore: CUR_STORE,
        selectShop: { province: '江苏省', city: '苏州市', area: '姑苏区' },
      },
    })
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
    expect(confirmButton()).toBeNull()
  })

  it('a store card shows the store; a tap on it chooses nothing', async () => {
    const page = await open()
    const row = rowOf('默认门店')
    expect(row).toHaveTextContent('人民路1号')
    expect(row).toHaveTextContent('营业时间：09:00-21:00')
    // The card is given no click handler on this page; the checkbox beside it is what chooses a
    // store.
    fireEvent.click(screen.getByText('默认门店'))
    expect(mark('默认门店')).toHaveAttribute('aria-checked', 'false')
    expect(page.store.getState().cart.zitiShop).toBeUndefined()
  })
})

describe('the region picker', () => {
  const column = (name: string) => screen.getByRole('listbox', { name })
  const choose = (col: string, text: string) =>
    fireEvent.click(within(column(col)).getByRole('option', { name: text }))

  // No city is tapped: picking 浙江省 moves the city column to 杭州市. The head line then runs the three
  // names together, while a store's own regions are parted by blanks.
  it('a confirmed region goes into the query and the list starts again from page 1', async () => {
    const page = await open()
    fireEvent.click(screen.getByText('上海市 上海市 黄浦区'))
    choose('省', '浙江省')
    choose('区', '西湖区')
    pickerConfirm()
    await page.settle()
    // The first request belongs to the initial load, so the last one is the reload. `cart_type`
    // shows that the order's context survives a change of region.
    const last = lists(page).at(-1)!
    expect(last).toMatchObject({
      page: '1',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      cart_type: 'cart',
    })
    expect(head()).toBe('浙江省杭州市西湖区')
    expect(names()).not.toContain('默认门店')
    expect(names()).toContain('自提点1号')
  })

  it('opens at the first province again after a choice', async () => {
    const page = await open()
    fireEvent.click(screen.getByText('上海市 上海市 黄浦区'))
    choose('省', '江苏省')
    pickerConfirm()
    await page.settle()
    fireEvent.click(screen.getByText('江苏省南京市玄武区'))
    expect(within(column('省')).getByRole('option', { selected: true })).toHaveTextContent('上海市')
  })

  it('rows of a page asked before the region changed never join the new list', async () => {
    const page = await open()
    // Added after the first load, so that the delay falls on page 2. The region is confirmed while
    // that request waits, and its answer arrives at 200 ms, inside the 300 ms advanced below.
    addFault({ path: 'distributor/list', fault: { kind: 'delay', ms: 200 }, times: 1 })
    await page.reachBottom()
    fireEvent.click(screen.getByText('上海市 上海市 黄浦区'))
    pickerConfirm()
    await page.advance(300)
    expect(lists(page).map((q) => [q.page, q.province ?? ''])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '上海市'],
    ])
    // One name proves two things: the ten rows of the first load were cleared, and the late page 2
    // was dropped.
    expect(names()).toEqual(['默认门店'])
  })

  it('a confirm before the tree has arrived changes nothing', async () => {
    // With the tree request failed, the picker has no regions to offer, so confirming must neither
    // reload the list nor change the head line.
    addFault({ path: 'ludmar/address', fault: { kind: 'status', status: 500 }, times: 1 })
    const page = await open()
    fireEvent.click(screen.getByText('上海市 上海市 黄浦区'))
    pickerConfirm()
    await page.settle()
    expect(lists(page)).toHaveLength(1)
    expect(head()).toBe('上海市 上海市 黄浦区')
  })
})

describe('checking and handing back', () => {
  // The backend may list one store twice, its id once as a number and once as text.
  function withTwin() {
    // Wraps the usual transport and alters just the store-list answers. It has to be in place
    // before the page opens, since the first list is requested on mount.
    framework.setRequestTransport(async (req) => {
      const answer = await inProcessTransport(req)
      if (!req.url.includes('distributor/list')) return answer
      const body = JSON.parse(answer.text)
      const list = body.data.list
      // Puts a copy of the second row right after it, with its id as text: 2 is followed by '2',
      // under a different name.
      list.splice(2, 0, {
        ...list[1],
        distributor_id: String(list[1].distributor_id),
        name: '东门店（二）',
      })
      return { ...answer, text: JSON.stringify(body) }
    })
  }

  it('a tap on a mark checks every row of that store and only those', async () => {
    withTwin()
    await open()
    // The first tap is there to be undone: the second must clear this mark as well as set both
    // rows of the other store.
    fireEvent.click(mark('默认门店'))
    fireEvent.click(mark('东门店'))
    expect(
      ['默认门店', '东门店', '东门店（二）'].map((n) => mark(n).getAttribute('aria-checked')),
    ).toEqual(['false', 'true', 'true'])
  })

  it('"确定" with nothing checked says so and stays', async () => {
    const page = await open(CONTEXT, { from: ['/pages/index'] })
    fireEvent.click(confirmButton()!)
    await page.settle()
    expect(page.toast()).toBe('请选择店铺～')
    expect(page.urls()).toHaveLength(2)
    // The refused confirm must not lock the page: after a store is checked, the same button works.
    fireEvent.click(mark('东门店'))
    fireEvent.click(confirmButton()!)
    expect(page.store.getState().cart.zitiShop).toMatchObject({ distributor_id: 2 })
  })

  it.each([
    ['the first checked row after a tap', () => fireEvent.click(mark('东门店')), 2],
    ['a row the backend sent checked', () => {}, 101],
  ])('"确定" hands back %s, then goes back 300 ms later, once', async (_case, tap, id) => {
    // Set before opening so that the first page already carries the mark. In the first case the
    // tap moves it to store 2; in the second it is left alone and 101 is handed back.
    setCheckedStore(101)
    const page = await open(CONTEXT, { from: ['/pages/index', '/pages/item/list'], timers: 'fake' })
    tap()
    fireEvent.click(confirmButton()!)
    // The second tap falls within the delay. If it counted, the page would go back twice and end
    // at `/pages/index`.
    fireEvent.click(confirmButton()!)
    await page.settle()
    const chosen = page.store.getState().cart.zitiShop
    expect(chosen).toMatchObject({ distributor_id: id, store_id: 0 })
    expect(framework.getStorageSync('selectShop')).toEqual(chosen)
    // At 299 ms the chooser is still open. The further 1000 ms pass the 300 ms mark and leave time
    // for an unwanted second return to show.
    await page.advance(299)
    expect(page.urls()).toHaveLength(3)
    await page.advance(1000)
    expect(page.urls()).toEqual(['/pages/index', '/pages/item/list'])
  })
})

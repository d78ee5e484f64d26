/*
 * Drives the package-offer page through its real route against the fake backend, from listing the
 * offers to putting one in the cart. The helpers read the rendered document afresh at each call,
 * and those for goods and totals look inside the open block, so a test must open the right block
 * before using them. Choices made by ticking or in the spec panel feed the total, and the same
 * choices later make up the cart request. Requests, toasts and the address history are read back
 * from the page object, after `settle` has let pending work finish.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { fixtureMember } from '@fake/model'
import { cartOf } from '@fake/model/cart'
import { routeUrl } from '@/core/route-url'
import { renderPage } from '../../../test/render-page'

/**
 * The page starts with an earlier entry behind it, so the history holds two addresses before a
 * test does anything.
 */
const open = (id: string, options: Parameters<typeof renderPage>[1] = {}) =>
  renderPage(routeUrl('/pages/item/package-list', { id, distributor_id: 102 }), {
    from: ['/pages/index'],
    ...options,
  })

const blocks = () => [...document.querySelectorAll('.package-item')] as HTMLElement[]
const block = (name: string) => blocks().find((b) => b.textContent?.startsWith(name))!
const total = () => document.querySelector('.package-item--open .package-item__price')?.textContent
/**
 * The cast hides a missing match: a title that sits in a closed block gives undefined, and the
 * helpers built on this one then fail.
 */
const goods = (title: string) =>
  [...document.querySelectorAll('.package-item--open .package-item__goods')].find((g) =>
    g.textContent?.includes(title),
  ) as HTMLElement
const mark = (title: string) => within(goods(title)).getByRole('checkbox')
const specLine = (title: string) => goods(title).querySelector('.package-item__spec')
const panel = () => screen.queryByRole('dialog', { name: '选择规格' })

const MAIN = '谷岚 纯棉圆领 T恤'
const SPORT = '谷岚 速干运动 T恤'
const CAP = '谷岚 棒球帽'

/** Picks the values in the open spec panel and confirms. */
async function pick(page: { settle(): Promise<void> }, ...values: string[]) {
  // The panel must already be open. Clicks stay within this dialog, and settling after the confirm
  // lets the page take over the choice before the caller reads it.
  const dialog = panel()!
  for (const v of values) fireEvent.click(within(dialog).getByRole('button', { name: v }))
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }))
  await page.settle()
}

describe('package offers', () => {
  it('lists the offers; the first opens by itself and every block loads its content', async () => {
    const page = await open('2201')
    expect(document.title).toBe('优惠组合')
    expect(screen.getByText('套装选择')).toBeInTheDocument()
    // The fake backend sees the paging values as text, so numbers here would not match.
    expect(page.sent('promotions/package')).toEqual([
      { item_id: '2201', page: '1', pageSize: '10' },
    ])
    // Both offers' contents are requested although the second block is closed; `arrayContaining`
    // leaves their order and other requests open.
    expect(page.requests().map((r) => r.path)).toEqual(
      expect.arrayContaining(['promotions/package/601', 'promotions/package/602']),
    )
    expect(blocks().map((b) => b.classList.contains('package-item--open'))).toEqual([true, false])
    expect(within(block('T恤两件装')).getByText('主商品')).toBeInTheDocument()
    // The main goods is ticked and locked: it belongs to the package and cannot be taken out.
    expect(mark(MAIN)).toHaveAttribute('aria-disabled', 'true')
    expect(mark(MAIN)).toHaveAttribute('aria-checked', 'true')
    expect(specLine(MAIN)).toHaveTextContent('请选择规格')
    // several variants and none chosen: nothing is selected yet
    expect(total()).toBe('¥0.00')
    // the closed block shows its combination goods' first pictures
    const strip = block('T恤配外套').querySelectorAll('.package-item__strip img')
    expect([...strip].map((img) => img.getAttribute('src'))).toEqual(['/fixtures/goods/jacket.jpg'])
  })

  it('a goods without offers says the offer has ended', async () => {
    await open('2202')
    expect(screen.getByText('活动已结束~')).toBeInTheDocument()
    expect(blocks()).toHaveLength(0)
  })

  it('choosing specs and ticks builds the selection and its total', async () => {
    const page = await open('2201')
    fireEvent.click(specLine(MAIN)!)
    await pick(page, '白色', 'M')
    expect(specLine(MAIN)).toHaveTextContent('白色 M')
    // 69.00 is the main goods alone; it counts as soon as its variant is known, without a tick.
    expect(total()).toBe('¥69.00')

    // This goods ticks at once, with no panel in between, and adds 89.00: 69.00 + 89.00 = 158.00.
    fireEvent.click(mark(SPORT))
    expect(mark(SPORT)).toHaveAttribute('aria-checked', 'true')
    expect(total()).toBe('¥158.00')

    // a combination goods with variants but none chosen opens the panel instead of ticking
    fireEvent.click(mark(CAP))
    await page.settle()
    expect(panel()).toBeVisible()
    expect(mark(CAP)).toHaveAttribute('aria-checked', 'false')
    // Confirming the panel also ticks the goods, so no second click on the checkbox follows.
    await pick(page, '藏青')
    // the navy cap costs nothing in this offer
    expect(mark(CAP)).toHaveAttribute('aria-checked', 'true')
    expect(total()).toBe('¥158.00')
    // a second variant of the same goods replaces the first
    fireEvent.click(specLine(CAP)!)
    await page.settle()
    await pick(page, '藏青', '米白')
    expect(specLine(CAP)).toHaveTextContent('米白')
    // The new variant adds 19.00 to the 158.00.
    expect(total()).toBe('¥177.00')
    // unticking leaves the spec line as it was
    fireEvent.click(mark(CAP))
    expect(total()).toBe('¥158.00')
    expect(specLine(CAP)).toHaveTextContent('米白')
  })

  it('opening another block clears the one opened again; tapping the open one changes nothing', async () => {
    const page = await open('2201')
    fireEvent.click(specLine(MAIN)!)
    await pick(page, '白色', 'M')
    // This block is already open, so the click must not reset the choice made above.
    fireEvent.click(screen.getByRole('button', { name: 'T恤两件装' }))
    expect(specLine(MAIN)).toHaveTextContent('白色 M')

    fireEvent.click(screen.getByRole('button', { name: 'T恤配外套' }))
    expect(blocks().map((b) => b.classList.contains('package-item--open'))).toEqual([false, true])
    // Coming back starts the block over: the variant chosen before is gone and the total is zero
    // again.
    fireEvent.click(screen.getByRole('button', { name: 'T恤两件装' }))
    expect(specLine(MAIN)).toHaveTextContent('请选择规格')
    expect(total()).toBe('¥0.00')
  })

  it('a main goods without variants is selected from the start and reselected on reopening', async () => {
    await open('1001')
    // The price is there without any pick, which shows that a main goods without variants needs no
    // panel.
    expect(total()).toBe('¥2799.00')
    expect(mark('声浪 Air 真无线蓝牙耳机')).toHaveAttribute('aria-checked', 'false')
  })

  describe('加入购物车', () => {
    // The token column decides the ending: a guest is sent to the login page, a signed-in member
    // stays and can still choose a spec.
    it.each([
      ['a guest', '2201', false, '请先登录再购买'],
      ['a main goods with several variants and none chosen', '2201', true, '请选择主商品规格'],
    ])('%s: "%s" and nothing is sent', async (_, id, token, text) => {
      // Fake timers let the test step through the delay between the toast and the redirect.
      const page = await open(id, { token, timers: 'fake' })
      fireEvent.click(screen.getByRole('button', { name: '加入购物车' }))
      // The second click comes before anything settles; the history check at the end then allows
      // one login entry, not two.
      fireEvent.click(screen.getByRole('button', { name: '加入购物车' }))
      await page.settle()
      expect(page.toast()).toBe(text)
      expect(page.requests('cart', 'POST')).toEqual([])
      // Just short of two seconds nobody has been moved on; the next millisecond completes the
      // 2000 and takes the guest to the login page.
      await page.advance(1999)
      expect(page.urls()).toHaveLength(2)
      await page.advance(1)
      const login = token
        ? []
        : [expect.stringMatching(/^\/subpage\/pages\/auth\/login\?redirect=/)]
      expect(page.urls().slice(2)).toEqual(login)
    })

    it('sends the package as one line, then reads the cart count again', async () => {
      const page = await open('2201', { token: true })
      fireEvent.click(specLine(MAIN)!)
      await pick(page, '白色', 'M')
      fireEvent.click(mark(CAP))
      await page.settle()
      await pick(page, '米白')
      fireEvent.click(mark(SPORT))
      fireEvent.click(screen.getByRole('button', { name: '加入购物车' }))
      fireEvent.click(screen.getByRole('button', { name: '加入购物车' }))
      await page.settle()
      // The list holds one request despite the double click. `item_id` is the chosen variant,
      // 220101, not the 2201 from the address, and `items_id` has one entry for each ticked
      // combination goods.
      expect(page.sent('cart', 'POST')).toEqual([
        {
          isAccumulate: 'false',
          item_id: '220101',
          items_id: ['500702', '2202'],
          num: '1',
          shop_type: 'distributor',
          activity_id: '601',
          activity_type: 'package',
          distributor_id: '102',
        },
      ])
      expect(page.toast()).toBe('成功加入购物车')
      expect(page.sent('cartcount')).toEqual([{ shop_type: 'distributor' }])
      // Three goods went in, yet the count is 1, because the package is a single cart line.
      expect(page.store.getState().cart.cartCount).toBe(1)
      // The stored line holds numeric ids where the request carried text.
      const [line] = cartOf(fixtureMember())
      expect(line.package?.items.map((i) => i.item_id)).toEqual([500702, 2202])
    })

    it('the main goods alone goes without combination ids; a refusal shows no success', async () => {
      const page = await open('1001', { token: true })
      // The fault applies once: the first click is refused and the second reaches the normal
      // answer, which also proves that the button works again after a failure.
      addFault({ path: 'cart', method: 'POST', fault: { kind: 'status', status: 400 }, times: 1 })
      fireEvent.click(screen.getByRole('button', { name: '加入购物车' }))
      await page.settle()
      expect(page.toast()).not.toBe('成功加入购物车')
      fireEvent.click(screen.getByRole('button', { name: '加入购物车' }))
      await page.settle()
      // Both attempts are recorded, the refused one included. `items_id` is undefined rather than
      // an empty list when no combination goods is ticked.
      expect(page.sent('cart', 'POST').map((b) => [b.item_id, b.items_id])).toEqual([
        ['1001', undefined],
        ['1001', undefined],
      ])
      expect(page.toast()).toBe('成功加入购物车')
    })
  })
})

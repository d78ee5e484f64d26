import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { renderPage } from '../../../../test/render-page'
import { standInShareBridge } from '../../../../test/share-bridge'
import { rewriteAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/distribution/shop-goods'
const open = () => renderPage(PATH, { token: true, storage: { userinfo: { userId: 1 } } })
type Page = Awaited<ReturnType<typeof open>>

/**
 * Matches by contained text, so the fragment must be unique to one card. The non-null assertion
 * only quiets the type: with no match the result is undefined, and the next use of it throws.
 */
const card = (title: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('.task-goods')).find((c) =>
    c.textContent?.includes(title),
  )!
const T_SHIRT = '纯棉圆领'
const PHONE = 'S10 5G'
const NUTS = '每日坚果'
const viewDetail = async (page: Page, title: string) => {
  fireEvent.click(within(card(title)).getByRole('button', { name: '查看指标明细' }))
  await page.settle()
}
/**
 * Gives one array of cell texts per table row, header included. A cell spanning several rows
 * appears just in the first of them.
 */
const ruleLines = (title: string) =>
  Array.from(card(title).querySelectorAll('tr'), (tr) =>
    Array.from(tr.children, (td) => td.textContent),
  )
/**
 * The list query carries no is_default, while the detail query sends it as the text 'false', which
 * is truthy, so this filter keeps the detail requests.
 */
const detailRequests = (page: Page) => page.sent('goods/items').filter((q) => q.is_default)

const share = standInShareBridge()

describe('DistributionShopGoods', () => {
  it('asks for the task goods of both modes and which are released; no title bar', async () => {
    const page = await open()
    expect(document.querySelector('.ko-navbar')).toBeNull()
    // An exact comparison: before a search no keywords field may be present. Numbers arrive as
    // text, hence '1' and '10'.
    expect(page.sent('goods/items')).toEqual([
      {
        item_type: 'normal',
        approve_status: 'onsale,only_show',
        rebate_type: ['total_money', 'total_num'],
        page: '1',
        pageSize: '10',
      },
    ])
    // The ids are those of the goods just listed, asked in one request for the user in storage.
    expect(page.sent('promoter/relgoods', 'GET')).toEqual([
      { goods_id: ['1001', '2201', '3501'], user_id: '1' },
    ])
    expect(card(PHONE)).toHaveTextContent(
      '星河 S10 5G 手机 8+128G轻薄机身，一亿像素主摄¥ 2999.00任务模式按总销售金额 查看指标明细 上架到小店 分享给好友',
    )
    expect(card(T_SHIRT)).toHaveTextContent('任务模式按售出总量')
  })

  it('a mode that is neither shows the label alone', async () => {
    // Only the mode is overwritten; the rest of the answer stays as served, so the card itself
    // still renders.
    rewriteAnswers('goods/items', (data) => {
      const d = data as { list: Array<Record<string, unknown>> }
      return { ...d, list: d.list.map((r) => ({ ...r, rebate_type: 'by_month' })) }
    })
    await open()
    expect(card(PHONE).querySelector('.task-goods__mode')).toHaveTextContent(/^任务模式$/)
  })

  // The table covers the shapes a variant can take. 白色M has two steps, so its second line has two
  // cells because the spec cell spans both. A bonus of 0 shows as a bare 0, and 黑色M without steps
  // still gets one line with blank cells. Goods without spec values read 单规格.
  it.each<[string, string[][]]>([
    [
      T_SHIRT,
      [
        ['规格', '指标', '奖金'],
        ['白色M', '售出10件', '¥20'],
        ['售出50件', '¥120'],
        ['白色L', '售出10件', '0'],
        ['黑色M', '', ''],
        ['黑色L', '售出20件', '¥30'],
      ],
    ],
    [
      PHONE,
      [
        ['规格', '指标', '奖金'],
        ['单规格', '销售满10000元', '¥300'],
      ],
    ],
  ])('the rule detail of %s: spec values, steps and bonuses as sent', async (title, lines) => {
    const page = await open()
    await viewDetail(page, title)
    expect(ruleLines(title)).toEqual(lines)
    // Once unfolded, the table takes the place of the link.
    expect(within(card(title)).queryByRole('button', { name: '查看指标明细' })).toBeNull()
    if (title === T_SHIRT)
      expect(card(title).querySelector('.task-goods__spec img')).toHaveAttribute(
        'src',
        '/fixtures/goods/tshirt.jpg',
      )
  })

  it('the detail is asked by the item id, not the goods id', async () => {
    // Pulls the two ids apart: goods id 1001 becomes 91001 while the item id is left alone. The
    // detail request must still ask for 1001, which would fail if the goods id were used. Entries
    // with rebate_conf pass unchanged.
    rewriteAnswers('goods/items', (data) => {
      const d = data as { list: Array<Record<string, unknown>> }
      return {
        ...d,
        list: d.list.map((r) =>
          r.rebate_conf ? r : { ...r, goods_id: Number(r.goods_id) + 90000 },
        ),
      }
    })
    const page = await open()
    await viewDetail(page, PHONE)
    expect(detailRequests(page)).toEqual([
      { is_default: 'false', goods_id: '1001', item_type: 'normal', pageSize: '50', page: '1' },
    ])
  })

  it.each<[string, string, () => void]>([
    ['variants without a rule', NUTS, () => {}],
    [
      'a failed request',
      T_SHIRT,
      () => addFault({ path: 'goods/items', fault: { kind: 'status', status: 500 }, times: 1 }),
    ],
  ])('%s keep the link', async (_, title, arrange) => {
    const page = await open()
    // Arranged after opening: the list comes from the same path, so an earlier fault with times 1
    // would be spent on it and the detail request would succeed.
    arrange()
    await viewDetail(page, title)
    if (title === T_SHIRT) await waitFor(() => expect(page.toast()).toBe('操作失败，请稍后重试'))
    expect(card(title).querySelector('table')).toBeNull()
    expect(within(card(title)).getByRole('button', { name: '查看指标明细' })).toBeInTheDocument()
    // Exactly one detail request shows that the tap did ask the server, and that nothing repeats
    // it on its own.
    expect(detailRequests(page)).toHaveLength(1)
  })

  it('the footer releases and withdraws, toasting through the page', async () => {
    const page = await open()
    fireEvent.click(within(card(T_SHIRT)).getByRole('button', { name: '上架到小店' }))
    await page.settle()
    expect(page.sent('promoter/relgoods', 'POST')).toEqual([{ goods_id: '2201' }])
    expect(page.toast()).toBe('上架成功')
    fireEvent.click(within(card(T_SHIRT)).getByRole('button', { name: '从小店下架' }))
    await page.settle()
    expect(page.toast()).toBe('下架成功')
    // The button is back to its first label, so the release state was updated in both directions.
    expect(within(card(T_SHIRT)).getByRole('button', { name: '上架到小店' })).toBeInTheDocument()
  })

  it('a confirmed search starts page 1 with the words; sharing shares the goods', async () => {
    const page = await open()
    const field = screen.getByRole('searchbox', { name: '搜索' })
    fireEvent.input(field, { target: { value: 'T恤' } })
    fireEvent.submit(field.closest('form')!)
    await page.settle()
    // The last request is the search; it must begin at page 1 again instead of continuing the
    // earlier paging.
    expect(page.sent('goods/items').at(-1)).toMatchObject({ keywords: 'T恤', page: '1' })
    expect(document.querySelectorAll('.task-goods')).toHaveLength(1)
    fireEvent.click(within(card(T_SHIRT)).getByRole('button', { name: '分享给好友' }))
    // The link carries both the goods id and the id of the sharing user.
    expect(share.init.mock.calls[0][0]).toMatchObject({
      title: '谷岚 纯棉圆领 T恤',
      link: expect.stringMatching(/ludmar-detail\?id=2201&uid=1$/),
    })
    expect(share.open).toHaveBeenCalledTimes(1)
  })

  it('no task goods: the empty note', async () => {
    rewriteAnswers('goods/items', () => ({ list: [], total_count: 0 }))
    await open()
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
  })
})

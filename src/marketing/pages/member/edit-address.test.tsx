/*
 * Drives the address form as a member would, by label, role and button text, and checks what it
 * loads, what the region picker shows and what a save sends. Three groups follow the life of the
 * page: the load, the picker, the save. The small helpers read or change the form, and `run` plays
 * a list of picker steps, so most cases are table rows. The fake host records broadcasts, which
 * show whether other pages were told of a save. Stored addresses and faults must be arranged
 * before the page opens, because it loads on mount.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_ADDRESSES, setAddresses } from '@fake/handlers/checkout'
import { fixtureMember } from '@fake/model'
import { routeUrl } from '@/core/route-url'
import { createFakeHost } from '@/platform/host/fake'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'

const EDIT = '/marketing/pages/member/edit-address'
const FROM = ['/pages/index', '/marketing/pages/member/address']
const edit = (address_id: string) => routeUrl(EDIT, { address_id })

const host = createFakeHost()
beforeEach(() => {
  // One host serves all the tests, so its recorded calls are emptied in place; otherwise a
  // broadcast from an earlier test would count in the next.
  host.calls.length = 0
})

/**
 * The edit page opens on top of the two `FROM` pages, so three URLs mean it is still there.
 */
const open = (url = EDIT, options: RenderPageOptions = {}) =>
  renderPage(url, { token: true, host, from: FROM, timers: 'fake', ...options })

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement
/**
 * React's `onChange` on a text field listens to the input event, so this reaches the form's change
 * handler.
 */
const type = (label: string, value: string) => fireEvent.input(field(label), { target: { value } })
const regionRow = () => screen.getByText('所在区域').closest('[role="button"]') as HTMLElement
const regionText = () => regionRow().querySelector('.member-form__region-text')?.textContent ?? ''
const column = (name: string) => screen.queryByRole('listbox', { name })
/**
 * Gives an empty list when the column is not rendered, which lets a test assert "nothing offered"
 * without throwing.
 */
const options = (name: string) =>
  column(name)
    ? within(column(name)!)
        .queryAllByRole('option')
        .map((o) => o.textContent)
    : []
const selected = (name: string) =>
  within(column(name)!).getByRole('option', { selected: true }).textContent
/**
 * Fails the region tree alone; the address list still loads, so the form stays usable.
 */
const failTree = () =>
  addFault({ method: 'GET', path: 'ludmar/address', fault: { kind: 'status', status: 500 } })
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }))
/**
 * Fills the three required text fields and leaves region, postcode and switch alone, so a case can
 * add just what it is about.
 */
const fillNew = () => {
  type('收件人姓名', '王五')
  type('手机号码', '13600136000')
  type('详细地址', '人民路1号')
}

/**
 * A turn names the column first and the option second, as in 'turn', '省', '浙江省'.
 */
type Step = ['open'] | ['turn', string, string] | ['confirm'] | ['cancel']
/**
 * Steps run in order, and each looks its option up afresh: 宁波市 can be found only after the
 * province has been turned to 浙江省.
 */
const run = (steps: Step[]) => {
  for (const step of steps) {
    if (step[0] === 'open') fireEvent.click(regionRow())
    else if (step[0] === 'turn')
      fireEvent.click(within(column(step[1])!).getByRole('option', { name: step[2] }))
    else
      fireEvent.click(screen.getByRole('button', { name: step[0] === 'confirm' ? '确定' : '取消' }))
  }
}

describe('the load', () => {
  it('asks once for the book, then the region tree, without a mask; a revisit asks nothing', async () => {
    const page = await open()
    expect(document.title).toBe('编辑地址')
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('编辑地址')
    // The `member/crmsetting` request is filtered out, as it is not part of the load being
    // checked; the order of the other two matters.
    expect(
      page
        .requests()
        .map((r) => r.path)
        .filter((p) => p !== 'member/crmsetting'),
    ).toEqual(['member/addresslist', 'ludmar/address'])
    await page.revisit()
    await page.settle()
    // Still one request: the form loads on mount, not on show, so coming back does not reload it
    // over typed values.
    expect(page.requests('member/addresslist')).toHaveLength(1)
    expect(screen.queryByTestId('fw-loading')).toBeNull()
  })

  // Columns are the title, the URL, then the expected name, region and switch state. An unmatched
  // id gives the same blank form as no id.
  it.each([
    ['a stored address, the default', edit('12'), '布丁会员', '浙江省杭州市滨江区', true],
    [
      'an id of letters and signs, encoded in the address',
      edit('a b&c'),
      '赵七',
      '江苏省苏州市姑苏区',
      false,
    ],
    ['an id that matches nothing: a new address', edit('99'), '', '', false],
    ['no id: a new address', EDIT, '', '', false],
  ])('%s', async (_case, url, name, region, isDefault) => {
    // Adds an entry whose id has a space and an ampersand; it is found only if the id survives
    // being written into the URL and read back.
    setAddresses(fixtureMember(), [
      ...FIXTURE_ADDRESSES,
      {
        address_id: 'a b&c',
        username: '赵七',
        telephone: '13500135000',
        province: '江苏省',
        city: '苏州市',
        county: '姑苏区',
        adrdetail: '观前街1号',
        is_def: 0,
      },
    ])
    await open(url)
    expect(field('收件人姓名').value).toBe(name)
    expect(regionText()).toBe(region)
    expect(field('手机号码').maxLength).toBe(11)
    expect((screen.getByRole('switch', { name: '设为默认地址' }) as HTMLInputElement).checked).toBe(
      isDefault,
    )
  })

  it('a failed book says why and loads again on "重新加载", so a change is never saved as a new address', async () => {
    addFault({
      method: 'GET',
      path: 'member/addresslist',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
      times: 1,
    })
    const page = await open(edit('13'))
    expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
    // No submit button while the book is unknown: with no stored entry merged in, saving would
    // send a record without an id and create a second address.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(field('收件人姓名').value).toBe('李青')
  })
})

describe('the region picker', () => {
  // What the three columns show (the chosen labels, then the cities and districts offered)
  // and what the region row says; `null`: the picker is closed.
  type Shown = null | { chosen: [string, string, string]; cities: string[]; districts: string[] }
  // The first option of each column, which is where the picker stands on every opening in these
  // cases.
  const SHANGHAI: Shown = {
    chosen: ['上海市', '上海市', '黄浦区'],
    cities: ['上海市'],
    districts: ['黄浦区', '静安区', '浦东新区'],
  }
  // Columns are the title, the URL, the steps, the picker's content and the row's text. Turning a
  // column resets those after it: with 宁波市, the second city, chosen, a turn to 江苏省 shows 南京市, its
  // first, and not 苏州市. On a new address the row follows the picker before any confirm; a stored
  // or confirmed region takes precedence, so for address 13 the row still reads 上海市上海市静安区 after
  // 江苏省 is turned and cancelled.
  it.each<[string, string, Step[], Shown, string]>([
    ['opening a new address', EDIT, [['open']], SHANGHAI, '上海市上海市黄浦区'],
    [
      'column 0 turned: its cities and its first city’s districts',
      EDIT,
      [['open'], ['turn', '省', '浙江省']],
      {
        chosen: ['浙江省', '杭州市', '上城区'],
        cities: ['杭州市', '宁波市'],
        districts: ['上城区', '西湖区', '滨江区'],
      },
      '浙江省杭州市上城区',
    ],
    [
      'column 1 turned in another province: that city’s districts',
      EDIT,
      [['open'], ['turn', '省', '浙江省'], ['turn', '市', '宁波市']],
      {
        chosen: ['浙江省', '宁波市', '海曙区'],
        cities: ['杭州市', '宁波市'],
        districts: ['海曙区', '鄞州区'],
      },
      '浙江省宁波市海曙区',
    ],
    [
      'column 0 turned again: its first city and district',
      EDIT,
      [['open'], ['turn', '省', '浙江省'], ['turn', '市', '宁波市'], ['turn', '省', '江苏省']],
      {
        chosen: ['江苏省', '南京市', '玄武区'],
        cities: ['南京市', '苏州市'],
        districts: ['玄武区', '鼓楼区'],
      },
      '江苏省南京市玄武区',
    ],
    [
      'a confirmed choice',
      EDIT,
      [
        ['open'],
        ['turn', '省', '浙江省'],
        ['turn', '市', '宁波市'],
        ['turn', '区', '鄞州区'],
        ['confirm'],
      ],
      null,
      '浙江省宁波市鄞州区',
    ],
    [
      'a confirmed choice, opened again: the first province again, the row as confirmed',
      EDIT,
      [['open'], ['turn', '省', '浙江省'], ['turn', '市', '宁波市'], ['confirm'], ['open']],
      SHANGHAI,
      '浙江省宁波市海曙区',
    ],
    [
      'editing: the stored region until a confirm; each opening at the first province',
      edit('13'),
      [['open'], ['turn', '省', '江苏省'], ['cancel'], ['open']],
      SHANGHAI,
      '上海市上海市静安区',
    ],
    [
      'editing, confirmed',
      edit('13'),
      [['open'], ['turn', '省', '江苏省'], ['turn', '市', '苏州市'], ['confirm']],
      null,
      '江苏省苏州市姑苏区',
    ],
  ])('%s', async (_case, url, steps, shown, row) => {
    await open(url)
    run(steps)
    if (shown) {
      expect(['省', '市', '区'].map(selected)).toEqual(shown.chosen)
      expect(options('市')).toEqual(shown.cities)
      expect(options('区')).toEqual(shown.districts)
    } else {
      const sheet = document.querySelector<HTMLElement>('.sheet')!
      // A sheet that is closing may still be in the document, so either the hidden attribute or
      // the leaving class counts as closed.
      expect(sheet.hidden || sheet.classList.contains('sheet--leaving')).toBe(true)
    }
    expect(regionText()).toBe(row)
  })

  it('after a failed tree, opening changes nothing', async () => {
    failTree()
    await open()
    run([['open']])
    expect(options('省')).toEqual([])
    // Confirming without a tree must not write a region either, so the row stays empty.
    run([['confirm']])
    expect(regionText()).toBe('')
  })
})

describe('the save', () => {
  // Title, setup, expected toast, then the expected request; null means that nothing may be sent.
  type Case = [
    string,
    { url?: string; arrange?: () => void; fill: () => void; steps?: Step[] },
    string,
    null | { method: 'POST' | 'PUT'; path: string; body: Record<string, unknown> },
  ]
  const noRegion = { province: undefined, city: undefined, county: undefined }
  // Address 13 as it travels in a request, with its values as text; the cases for a change start
  // from it and override single fields.
  const stored13 = Object.fromEntries(
    Object.entries(FIXTURE_ADDRESSES[2]).map(([k, v]) => [k, String(v)]),
  )

  // The first four cases pin the order of the checks: recipient, phone, region, detailed address.
  // With several fields missing, only the first gives its message. The fourth lacks both region
  // and detailed address, and the region is named because no tree has loaded. With a tree, an
  // unopened picker does not block the save; the region names are simply left out.
  it.each<Case>([
    ['no recipient', { fill: () => type('手机号码', '1') }, '请输入收件人', null],
    ['no phone number', { fill: () => type('收件人姓名', '王五') }, '请输入手机号', null],
    [
      'no detailed address',
      { fill: () => (type('收件人姓名', '王五'), type('手机号码', '1')) },
      '请输入详细地址',
      null,
    ],
    [
      'no region after a failed tree (before the detailed address)',
      { arrange: failTree, fill: () => (type('收件人姓名', '王五'), type('手机号码', '1')) },
      '请选择所在区域',
      null,
    ],
    [
      'a new address, picker never opened: no region names; the phone number in any form',
      { fill: () => (fillNew(), type('手机号码', 'abc-12')) },
      '创建成功',
      {
        method: 'POST',
        path: 'member/address',
        body: { username: '王五', telephone: 'abc-12', adrdetail: '人民路1号', is_def: '0' },
      },
    ],
    [
      'a new address, picker opened but not confirmed: the names shown',
      { fill: fillNew, steps: [['open'], ['turn', '省', '浙江省'], ['cancel']] },
      '创建成功',
      {
        method: 'POST',
        path: 'member/address',
        body: {
          username: '王五',
          telephone: '13600136000',
          adrdetail: '人民路1号',
          province: '浙江省',
          city: '杭州市',
          county: '上城区',
          is_def: '0',
        },
      },
    ],
    [
      'a new address in an empty book: the default, switch or not',
      {
        // With no stored address the list length is 0, so the record goes out with `is_def` '1'
        // though the switch is never touched.
        arrange: () => setAddresses(fixtureMember(), []),
        fill: () => (fillNew(), type('邮政编码', '200000')),
        steps: [['open'], ['confirm']],
      },
      '创建成功',
      {
        method: 'POST',
        path: 'member/address',
        body: {
          username: '王五',
          telephone: '13600136000',
          adrdetail: '人民路1号',
          postalCode: '200000',
          province: '上海市',
          city: '上海市',
          county: '黄浦区',
          is_def: '1',
        },
      },
    ],
    [
      'a new address with the switch on',
      { fill: () => (fillNew(), fireEvent.click(screen.getByRole('switch'))) },
      '创建成功',
      {
        method: 'POST',
        path: 'member/address',
        body: { username: '王五', telephone: '13600136000', adrdetail: '人民路1号', is_def: '1' },
      },
    ],
    [
      'a change: PUT of the whole record with its id and area',
      { url: edit('13'), fill: () => type('详细地址', '南京西路1号') },
      '修改成功',
      {
        method: 'PUT',
        path: 'member/address/13',
        body: { ...stored13, adrdetail: '南京西路1号', is_def: '0' },
      },
    ],
    [
      'a change after a failed tree keeps the stored region',
      { url: edit('13'), arrange: failTree, fill: () => {} },
      '修改成功',
      { method: 'PUT', path: 'member/address/13', body: { ...stored13, is_def: '0' } },
    ],
    [
      'a CRM copy keeps its key',
      {
        url: edit('31'),
        // Two entries keep the book from being empty or single, so `is_def` '1' in the result
        // comes from the stored flag. The key survives because the whole stored record is sent
        // back.
        arrange: () =>
          setAddresses(fixtureMember(), [
            { ...FIXTURE_ADDRESSES[0] },
            {
              address_id: 31,
              username: '布丁会员',
              telephone: '1',
              adrdetail: 'x',
              third_data: 'crm-5001',
              is_def: 1,
            },
          ]),
        fill: () => {},
      },
      '修改成功',
      {
        method: 'PUT',
        path: 'member/address/31',
        body: {
          address_id: '31',
          username: '布丁会员',
          telephone: '1',
          adrdetail: 'x',
          third_data: 'crm-5001',
          is_def: '1',
        },
      },
    ],
  ])('%s', async (_case, { url = EDIT, arrange, fill, steps = [] }, toast, sent) => {
    // Must come before opening, since the page requests the book and the tree as soon as it
    // mounts.
    arrange?.()
    const page = await open(url)
    fill()
    run(steps)
    submit()
    // Checked with no wait after the tap: the indicator has to be up before the request is
    // answered.
    if (sent) expect(screen.getByTestId('fw-loading')).toHaveTextContent('正在提交')
    // A second tap while the first save is under way; the single request expected below proves
    // that it was ignored.
    submit()
    await page.settle()
    expect(page.toast()).toBe(toast)
    // Collects each POST and PUT whatever its path, so a save sent to a wrong address would be
    // caught as well.
    const saves = [...page.requests(undefined, 'POST'), ...page.requests(undefined, 'PUT')]
    if (!sent) {
      expect(saves).toEqual([])
      // A refused form must not tell other pages that the book changed.
      expect(host.callsOf('webviews.broadcast')).toEqual([])
      return
    }
    expect(saves).toHaveLength(1)
    const body = page.sent(sent.path, sent.method)[0]
    // Undefined entries are removed from the expectation, so it lists just the fields that are
    // really sent.
    expect(body).toEqual(
      Object.fromEntries(
        Object.entries({ ...noRegion, ...sent.body }).filter(([, v]) => v !== undefined),
      ),
    )
    const events = host.callsOf('webviews.broadcast')
    expect(events.map(([name]) => name)).toEqual(['app-event.address'])
    // The event carries no data; null and undefined are both accepted.
    expect(events[0][1] ?? undefined).toBeUndefined()
    // The return is due at 700 ms: at 699 the page is still open, and one more millisecond closes
    // it.
    await page.advance(699)
    expect(page.urls()).toHaveLength(3)
    await page.advance(1)
    expect(page.urls()).toEqual(FROM)
  })

  it('a failed save keeps every typed value, and the next tap saves', async () => {
    addFault({
      method: 'POST',
      path: 'member/address',
      fault: { kind: 'status', status: 400, message: '手机号格式不正确' },
      times: 1,
    })
    const page = await open()
    fillNew()
    type('邮政编码', '200000')
    run([['open'], ['turn', '省', '浙江省'], ['confirm']])
    submit()
    // Longer than the 700 ms delay, so the three URLs below show that a failed save schedules no
    // return.
    await page.advance(1000)
    expect(page.toast()).toBe('手机号格式不正确')
    expect(page.urls()).toHaveLength(3)
    expect(['收件人姓名', '手机号码', '详细地址', '邮政编码'].map((l) => field(l).value)).toEqual([
      '王五',
      '13600136000',
      '人民路1号',
      '200000',
    ])
    expect(regionText()).toBe('浙江省杭州市上城区')
    submit()
    await page.settle()
    // The failed request and the repeated one: a failure has to release the guard against double
    // saves.
    expect(page.requests('member/address', 'POST')).toHaveLength(2)
    expect(page.toast()).toBe('创建成功')
  })

  it('the book below reloads on the save without covering "创建成功"; it shows the new address on return', async () => {
    const BOOK = '/marketing/pages/member/address'
    // Both pages are registered here, so the real address book lies under the form and can react
    // to its event.
    const page = await renderPage(BOOK, {
      token: true,
      host,
      from: ['/pages/index'],
      timers: 'fake',
      pages: [BOOK, EDIT],
    })
    fireEvent.click(screen.getByRole('button', { name: '添加新地址' }))
    await page.settle()
    fillNew()
    submit()
    await page.settle()
    // One load by the book, one by the form, and one more by the book when it hears of the save.
    expect(page.requests('member/addresslist')).toHaveLength(3)
    expect(screen.getByTestId('fw-toast')).toHaveTextContent('创建成功')
    // The book's reload runs while the toast is showing, so it must not put up an indicator of its
    // own.
    expect(screen.queryByTestId('fw-loading')).toBeNull()
    await page.advance(700)
    expect(page.urls()).toEqual(['/pages/index', BOOK])
    // The new address is among the cards although the book was under the form when it was saved.
    expect(document.querySelectorAll('.book-card')).toHaveLength(4)
  })
})

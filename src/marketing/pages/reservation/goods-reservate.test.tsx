/*
 * Exercises the activity registration page against the fake backend, from loading the activity and
 * the region tree to the submission and its confirmation. The helpers find form rows by their
 * title and pickers by their accessible name, and act on the topmost dialog. What the form kept is
 * mostly judged by `submittedFields`, which reads the submission the fake backend recorded, so a
 * test has to submit before it calls it.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { activitySubmissions } from '@fake/handlers/activity'
import { renderPage } from '../../../../test/render-page'
import { rewriteAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/reservation/goods-reservate'
const URL = `${PATH}?activity_id=9001`
/**
 * `from` lists pages that lie beneath the opened one, which a test needs when it checks going
 * back.
 */
const open = (url = URL, from?: string[]) => renderPage(url, { token: true, from })
type Page = Awaited<ReturnType<typeof open>>

const DONE =
  '您已报名成功，我们将对所有报名用户进行筛选，报名结果将在2个工作日内通过短信及微信服务消息通知您，请注意查收！'

/**
 * Form rows are buttons themselves, so the search runs over all buttons and compares the title
 * inside. The comparison is exact, and an unknown title gives `undefined` despite the `!`.
 */
const row = (title: string) =>
  screen
    .getAllByRole('button')
    .find((b) => b.querySelector('.reg-field__title')?.textContent === title)!
/**
 * Gives `undefined` when the row has no value element, which is different from the empty string of
 * a row that shows nothing.
 */
const rowValue = (title: string) => row(title).querySelector('.reg-field__value')?.textContent
const column = (name: string) => screen.getByRole('listbox', { name })
const pickOption = (listbox: string, option: string) =>
  fireEvent.click(within(column(listbox)).getByRole('option', { name: option }))
const confirmPicker = () =>
  fireEvent.click(
    within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: '确定' }),
  )
/**
 * More than one dialog can be in the document at a time, so the last one is taken as the one in
 * front. It is looked up anew at each call because a closed panel may be gone.
 */
const panel = () => screen.getAllByRole('dialog').at(-1)!

type Field = { field_name: string; answer: unknown; options?: Array<Record<string, unknown>> }
/** The fields of the last submission, by name, as the backend parsed them. */
function submittedFields(): Record<string, Field> {
  const last = activitySubmissions().at(-1)!
  const groups = (last.record.formdata as { content: Array<{ formdata: Field[] }> }).content
  return Object.fromEntries(groups.flatMap((g) => g.formdata).map((f) => [f.field_name, f]))
}

/**
 * Waits for the page to settle, so the recorded submission and the confirmation are there when it
 * returns.
 */
async function submit(page: Page) {
  fireEvent.click(screen.getByRole('button', { name: '确定预约' }))
  await page.settle()
}

describe('RegistrationActivity', () => {
  it('every show asks the activity, then the region tree; the form with its statement', async () => {
    const page = await open()
    // The comparison covers the order too: the region tree is asked after the activity.
    expect(page.requests().map((r) => r.path)).toEqual(['registrationActivity', 'ludmar/address'])
    expect(page.sent('registrationActivity')).toEqual([{ activity_id: '9001' }])
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('活动报名')
    expect(screen.getByText('春季茶会报名')).toBeInTheDocument()
    expect(document.querySelector('.reg-form__statement')).toHaveTextContent(
      '声明：*报名信息仅用于本次活动',
    )
    expect(screen.getByRole('button', { name: '确定预约' })).toBeInTheDocument()
    // The form has a time field, yet its title is not shown; the table of field types below checks
    // that its answer is still submitted.
    expect(screen.queryByText('到场时间')).toBeNull()
    expect(rowValue('场次')).toBe('请选择')
    // Showing the page again repeats both requests, hence two of each afterwards.
    await page.revisit()
    expect(page.sent('registrationActivity')).toHaveLength(2)
    expect(page.requests('ludmar/address')).toHaveLength(2)
  })

  it('opened without activity_id it asks the activity without one', async () => {
    const page = await open(PATH)
    expect(page.sent('registrationActivity')).toEqual([{}])
  })

  it('an answer without activity_info shows the confirmation; "我知道了" goes back', async () => {
    // An answer without `activity_info` is how the backend says here that the member has already
    // registered.
    rewriteAnswers('registrationActivity', () => ({}))
    const page = await open(URL, ['/pages/index'])
    const box = screen.getByRole('dialog', { name: '您已报名成功' })
    expect(box).toHaveTextContent(`您已报名成功${DONE}我知道了`)
    // The form is replaced by the confirmation in this case, whereas after a fresh submission both
    // are on the page.
    expect(screen.queryByRole('button', { name: '确定预约' })).toBeNull()
    fireEvent.click(within(box).getByRole('button', { name: '我知道了' }))
    await page.settle()
    // The registration page has been taken off the stack, leaving the page it was opened from.
    expect(page.urls()).toEqual(['/pages/index'])
  })

  it('a failed activity request leaves the form and asks no region tree', async () => {
    addFault({ path: 'registrationActivity', fault: { kind: 'status', status: 500 } })
    const page = await open()
    // The region tree depends on a successful activity answer, so the failure stops the chain
    // there.
    expect(page.requests('ludmar/address')).toEqual([])
    expect(screen.getByRole('button', { name: '确定预约' })).toBeInTheDocument()
  })

  // Each case gives its title, the field name in the submission, the action on the form, the row
  // title with the text it should then show (or `null` when there is no such row to check), and
  // the answer expected at the backend.
  it.each<[string, string, () => void, [string, string] | null, unknown]>([
    [
      'select keeps the option text',
      'session',
      () => {
        fireEvent.click(row('场次'))
        pickOption('场次', '下午场')
        confirmPicker()
      },
      ['场次', '下午场'],
      '下午场',
    ],
    [
      'radio keeps the option text',
      'gender',
      () => {
        fireEvent.click(row('性别'))
        pickOption('性别', '女')
        confirmPicker()
      },
      ['性别', '女'],
      '女',
    ],
    [
      'date keeps yyyy-MM-dd, a day ahead too',
      'day',
      () => {
        fireEvent.click(row('到场日期'))
        pickOption('年', '2027年')
        pickOption('月', '3月')
        pickOption('日', '9日')
        confirmPicker()
      },
      ['到场日期', '2027-03-09'],
      '2027-03-09',
    ],
    [
      'number keeps the text typed',
      'age',
      () => fireEvent.input(screen.getByPlaceholderText('请输入年龄'), { target: { value: '30' } }),
      null,
      '30',
    ],
    [
      'text keeps the text typed',
      'name',
      () => fireEvent.input(screen.getByPlaceholderText('请输入姓名'), { target: { value: '林' } }),
      null,
      '林',
    ],
    [
      'textarea stops at 200 characters',
      'note',
      () =>
        fireEvent.input(screen.getByPlaceholderText('备注'), {
          target: { value: 'a'.repeat(250) },
        }),
      null,
      'a'.repeat(200),
    ],
    ['time shows nothing; its answer goes back as received', 'slot', () => {}, null, '10:00'],
  ])('%s', async (_, name, act, shown, kept) => {
    // Fixed before the page opens so that the date picker starts from a known day. 9 March 2027
    // then lies in the future, which is what the date case is about.
    vi.setSystemTime(new Date('2025-06-01T08:00:00Z'))
    const page = await open()
    act()
    await page.settle()
    if (shown) expect(rowValue(shown[0])).toBe(shown[1])
    // Checks the visible text as well: of the 250 characters entered, the box itself must keep
    // 200, not just the submitted answer.
    if (name === 'note') expect(screen.getByPlaceholderText('备注')).toHaveValue('a'.repeat(200))
    await submit(page)
    expect(submittedFields()[name].answer).toEqual(kept)
    vi.useRealTimers()
  })

  it('checkbox: the order of ticking, "取消" keeps the answer, separate fields, labels once opened', async () => {
    const page = await open()
    fireEvent.click(row('喜欢的茶'))
    // Ticked against the order of the options, where 绿茶 comes before 红茶, so the expected "红茶,绿茶"
    // can come from the order of ticking alone.
    fireEvent.click(within(panel()).getByRole('checkbox', { name: '红茶' }))
    fireEvent.click(within(panel()).getByRole('checkbox', { name: '绿茶' }))
    fireEvent.click(within(panel()).getByRole('button', { name: '确定' }))
    await page.settle()
    expect(rowValue('喜欢的茶')).toBe('红茶,绿茶')

    fireEvent.click(row('喜欢的茶'))
    expect(within(panel()).getByRole('checkbox', { name: '红茶' })).toBeChecked()
    // Unticks a choice and then cancels, so the panel has to work on a draft that is dropped
    // unless it is confirmed.
    fireEvent.click(within(panel()).getByRole('checkbox', { name: '红茶' }))
    fireEvent.click(within(panel()).getByRole('button', { name: '取消' }))
    await page.settle()
    expect(rowValue('喜欢的茶')).toBe('红茶,绿茶')

    // A second checkbox field must start with nothing ticked, although the first one already holds
    // answers.
    fireEvent.click(row('想了解的茶具'))
    const boxes = within(panel()).getAllByRole('checkbox')
    expect(boxes.map((b) => b.textContent)).toEqual(['茶壶', '茶杯', '茶盘'])
    expect(boxes.filter((b) => b.getAttribute('aria-checked') === 'true')).toEqual([])
    fireEvent.click(boxes[1])
    // a tap on the dimmed layer acts as "取消"
    fireEvent.click(panel().parentElement!.querySelector('.sheet__mask')!)
    await page.settle()
    expect(rowValue('想了解的茶具')).toBe('')

    await submit(page)
    const fields = submittedFields()
    // The row joins the choices with a comma for display, but the submission carries them as an
    // array.
    expect(fields.teas.answer).toEqual(['红茶', '绿茶'])
    // Options of a checkbox field whose panel has been opened carry a `label` next to their
    // `value`; the `session` options, never opened here, go back with the `value` alone.
    expect(fields.teas.options).toEqual(
      ['绿茶', '红茶', '乌龙', '白茶'].map((v) => ({ value: v, label: v })),
    )
    expect(fields.wares.answer).toEqual([])
    expect(fields.wares.options?.[0]).toEqual({ value: '茶壶', label: '茶壶' })
    expect(fields.session.options?.[0]).toEqual({ value: '上午场' })
  })

  it("region picker: columns and positions follow the turns; rows show the picker's current labels", async () => {
    const page = await open()
    const labels = (name: string) =>
      within(column(name))
        .getAllByRole('option')
        .map((o) => o.textContent)
    const selected = (name: string) =>
      within(column(name)).getByRole('option', { selected: true }).textContent
    // The untouched picker stands on the first entry of each level, so the city and district
    // columns already show the children of 上海市.
    fireEvent.click(row('居住地区'))
    expect([labels('省'), labels('市'), labels('区')]).toEqual([
      ['上海市', '浙江省', '江苏省'],
      ['上海市'],
      ['黄浦区', '静安区', '浦东新区'],
    ])
    // Turning the province refills both lower columns and puts them back on their first entries.
    pickOption('省', '浙江省')
    expect([labels('市'), labels('区')]).toEqual([
      ['杭州市', '宁波市'],
      ['上城区', '西湖区', '滨江区'],
    ])
    expect(['省', '市', '区'].map(selected)).toEqual(['浙江省', '杭州市', '上城区'])
    // A district in the third position is chosen first, then the city changes. 宁波市 has two
    // districts here, so keeping position 2 would point past the end; the expected reset to 海曙区
    // shows that it is not kept.
    pickOption('区', '滨江区')
    pickOption('市', '宁波市')
    expect(labels('区')).toEqual(['海曙区', '鄞州区'])
    expect(['省', '市', '区'].map(selected)).toEqual(['浙江省', '宁波市', '海曙区'])
    pickOption('区', '鄞州区')
    confirmPicker()
    await page.settle()
    expect(rowValue('居住地区')).toBe('浙江省宁波市鄞州区')
    // The second area row stays empty until its own field has been confirmed once.
    expect(rowValue('工作地区')).toBe('')

    // the second area field starts where the one picker state stands; both rows then follow it
    fireEvent.click(row('工作地区'))
    expect(['省', '市', '区'].map(selected)).toEqual(['浙江省', '宁波市', '鄞州区'])
    pickOption('省', '江苏省')
    confirmPicker()
    await page.settle()
    expect(rowValue('工作地区')).toBe('江苏省南京市玄武区')
    // The rows take their text from the one shared picker, so the first row now shows the second
    // choice as well. The submitted answers below stay separate for the two fields.
    expect(rowValue('居住地区')).toBe('江苏省南京市玄武区')
    await submit(page)
    expect(submittedFields().home.answer).toEqual(['浙江省', '宁波市', '鄞州区'])
    expect(submittedFields().work.answer).toEqual(['江苏省', '南京市', '玄武区'])
  })

  it('a level missing in the tree leaves fewer labels and the row empty', async () => {
    // A tree of a single level: there is neither a city nor a district to pick.
    rewriteAnswers('ludmar/address', () => [{ id: 1, label: '海岛', children: [] }])
    const page = await open()
    fireEvent.click(row('居住地区'))
    confirmPicker()
    await page.settle()
    expect(rowValue('居住地区')).toBe('')
    await submit(page)
    // The answer holds just the one label that was found, with no placeholders for the missing
    // levels, although the row shows no text.
    expect(submittedFields().home.answer).toEqual(['海岛'])
  })

  it('submits after the template look-up with content as JSON text; success leads to the registrations', async () => {
    const page = await open()
    fireEvent.input(screen.getByPlaceholderText('请输入姓名'), { target: { value: '林' } })
    await submit(page)
    const paths = page.requests().map((r) => `${r.method} ${r.path}`)
    // Looks at the last two requests because loading the page has already sent others; the
    // template look-up must come before the submission.
    expect(paths.slice(-2)).toEqual(['GET newtemplate', 'POST registrationSubmit'])
    expect(page.sent('newtemplate')).toEqual([{ temp_name: 'dmbduvevid', source_type: 'activity' }])
    const body = page.sent('registrationSubmit', 'POST')[0] as Record<string, any>
    expect(body.activity_id).toBe('9001')
    // `content` travels as JSON text inside `formdata`, so it has to be parsed before its fields
    // can be compared. `submittedFields` can skip this step because it reads what the backend has
    // already parsed.
    expect(typeof body.formdata.content).toBe('string')
    expect(JSON.parse(body.formdata.content)[0].formdata[0]).toMatchObject({ answer: '林' })
    // Turning the content into text for the request must not disturb the form the member still
    // sees.
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('林')

    const box = screen.getByRole('dialog', { name: '您已报名成功' })
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(
      /\/assets\/imgs\/ic_successed\.png$/,
    )
    expect(box).toHaveTextContent(DONE)
    // The form is still beneath the confirmation, so its button can be pressed again. The guard
    // stays on after a success, and the request count remains at one.
    fireEvent.click(screen.getByRole('button', { name: '确定预约' }))
    await page.advance(100)
    expect(page.toast()).toBe('请勿重复提交')
    expect(page.requests('registrationSubmit')).toHaveLength(1)
    fireEvent.click(within(box).getByRole('button', { name: '我知道了' }))
    await page.settle()
    // Here the same "我知道了" leads to the member's registrations, replacing this page, while without
    // `activity_info` it goes back.
    expect(page.urls()).toEqual(['/marketing/pages/member/item-activity'])
  })

  it('a second tap while the submission is unanswered says "请勿重复提交"; a failure releases the guard', async () => {
    // `times: 1` lets the second submission through, which is needed to show that the guard was
    // released.
    addFault({
      path: 'registrationSubmit',
      fault: { kind: 'status', status: 400, message: '名额已满' },
      times: 1,
    })
    // The template look-up fails throughout this test, yet the submission is still sent: the
    // look-up is not a condition for registering.
    addFault({ path: 'newtemplate', fault: { kind: 'status', status: 500 } })
    const page = await open()
    // The two taps follow each other with nothing awaited in between, so the second one arrives
    // before any answer can.
    fireEvent.click(screen.getByRole('button', { name: '确定预约' }))
    fireEvent.click(screen.getByRole('button', { name: '确定预约' }))
    await page.advance(300)
    expect(page.requests('registrationSubmit')).toHaveLength(1)
    expect(page.toast()).toBe('名额已满')
    // A refused submission must not show the confirmation, and the form stays ready for another
    // try.
    expect(screen.queryByRole('dialog', { name: '您已报名成功' })).toBeNull()
    await submit(page)
    expect(page.requests('registrationSubmit')).toHaveLength(2)
    expect(screen.getByRole('dialog', { name: '您已报名成功' })).toBeInTheDocument()
  })

  it("the button takes the scheme's primary colour", async () => {
    await renderPage(URL, {
      token: true,
      preload: { colors: { current: { name: 'x', data: [{ primary: '#123456' }] } } } as never,
    })
    // The scheme's `#123456` read as decimal channels: 0x12 is 18, 0x34 is 52 and 0x56 is 86.
    expect(screen.getByRole('button', { name: '确定预约' })).toHaveStyle({
      backgroundColor: 'rgb(18, 52, 86)',
    })
  })
})

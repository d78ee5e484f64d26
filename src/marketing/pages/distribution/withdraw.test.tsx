/*
 * Runs the withdrawal page from opening to the return to the previous page. Tests seed the cards
 * and the balance in cents, type an amount in yuan, confirm the dialog and compare the cents that
 * were posted. The rest covers what must not happen: no request after a cancel, no second request
 * while one is pending, and no lost amount after a refusal. Fake timers make the delay before
 * going back measurable.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import {
  findMemberByMobile,
  OWN_CARD,
  RELATIVE_CARD,
  setPayoutCards,
  setPromoterFigures,
} from '@fake/model'
import { renderPage } from '../../../../test/render-page'
import { typeInto } from '../../../../test/account-pages'
import { holdAnswers, rewriteAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/distribution/withdraw'
const FROM = '/marketing/pages/distribution/statistics'
const me = () => findMemberByMobile('13800138000')!

beforeEach(() => setPayoutCards(1, [OWN_CARD, RELATIVE_CARD]))

/**
 * `FROM` is put in the history first, so the tests can tell staying on the page from going back.
 */
const open = () => renderPage(PATH, { token: true, from: [FROM], timers: 'fake' })
const amount = () => screen.getByPlaceholderText('请输入提现金额') as HTMLInputElement
const available = () => document.querySelector('.payout__available')?.textContent
/**
 * A string name has to match the whole label, so `提现` does not also find the `全部提现` button.
 */
const press = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }))
  })
/**
 * Uses the query form, which gives null for an absent dialog, because several tests assert that it
 * is not there.
 */
const dialog = () => screen.queryByRole('dialog', { name: '确定提现？' })

describe('DistributionWithdraw', () => {
  it('shows the cards, the withdrawable amount and the notes, asked one after the other', async () => {
    setPromoterFigures(me(), { cashWithdrawalRebate: 999 })
    const page = await open()
    expect(document.title).toBe('提现')
    // The order matters as well as the set: the total is asked for only after the card list. The
    // test of a failed list below relies on the same sequence.
    expect(page.requests().map((r) => r.path)).toEqual(['bank/list', 'promoter/brokerage/count'])
    expect(screen.getByText('提现到')).toBeInTheDocument()
    expect([...document.querySelectorAll('.payout__card')].map((el) => el.textContent)).toEqual([
      '招商银行待签约**** **** **** 3333签约',
      '建设银行已签约**** **** **** 6666',
    ])
    // 999 cents are shown as 9.99 yuan.
    expect(available()).toBe('可提现金额(元)：￥9.99')
    expect([...document.querySelectorAll('.payout__notes li')].map((el) => el.textContent)).toEqual(
      [
        '最低提现金额为1元',
        '每个自然月累计最高限额98000元',
        '仅实名认证且绑卡开户成功会员才可提现',
      ],
    )
  })

  // A string outcome is the expected toast, a number the cents expected in the request. -5 reads
  // as a number below the minimum, while 1e3 is refused as a notation although JavaScript could
  // parse it. 1.1 and 19.99 guard the conversion: multiplied by 100 in floating point, 19.99 gives
  // slightly less than 1999, and cutting off the fraction would send 1998.
  it.each<[string, string | number]>([
    ['', '最低提现金额为1元'],
    ['0.5', '最低提现金额为1元'],
    ['0.99', '最低提现金额为1元'],
    ['-5', '最低提现金额为1元'],
    ['abc', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
    ['1.005', '请输入正确的金额'],
    ['12.30', 1230],
    ['1.1', 110],
    ['1', 100],
    ['19.99', 1999],
  ])('"%s" -> %s', async (typed, outcome) => {
    // 100000 cents are 1000 yuan, more than the largest amount in the table, so the balance
    // refuses none of the rows.
    setPromoterFigures(me(), { cashWithdrawalRebate: 100000 })
    const page = await open()
    typeInto('金额', typed)
    press('提现')
    await page.settle()
    if (typeof outcome === 'string') {
      expect(page.toast()).toBe(outcome)
      expect(dialog()).toBeNull()
      return
    }
    expect(dialog()).not.toBeNull()
    press('确定')
    await page.settle()
    expect(page.sent('promoter/cash_withdrawal', 'POST')).toEqual([{ money: String(outcome) }])
    expect(page.toast()).toBe('申请成功')
    // 699 ms and then 1 ms pin the delay to exactly 700: the page is still open just before and
    // has gone back right after.
    await page.advance(699)
    expect(page.urls()).toEqual([FROM, PATH])
    await page.advance(1)
    expect(page.urls()).toEqual([FROM])
  })

  it('"全部提现" fills the shortest yuan and sends its cents; with 0 it does nothing', async () => {
    setPromoterFigures(me(), { cashWithdrawalRebate: 2345 })
    const page = await open()
    press('全部提现')
    // 2345 cents are filled in as 23.45, and the request below turns them back into the same 2345
    // without a loss.
    expect(amount()).toHaveValue('23.45')
    press('提现')
    await page.settle()
    press('确定')
    await page.settle()
    expect(page.sent('promoter/cash_withdrawal', 'POST')).toEqual([{ money: '2345' }])
  })

  it('a balance of 0 replaces the amount shown; a missing value keeps it', async () => {
    setPromoterFigures(me(), { cashWithdrawalRebate: 500 })
    const page = await open()
    expect(available()).toBe('可提现金额(元)：￥5')
    // The balance changes while the page is open, and the revisit asks for it again. 0 has to
    // count as a real value here, although it is falsy, or the old 5 would stay.
    setPromoterFigures(me(), { cashWithdrawalRebate: 0 })
    await page.revisit()
    expect(available()).toBe('可提现金额(元)：￥0')
    press('全部提现')
    expect(amount()).toHaveValue('')
  })

  it('a missing value or a failed total keeps the amount shown', async () => {
    const page = await open()
    expect(available()).toBe('可提现金额(元)：￥8')
    // `times: 1` uses the fault up on the first revisit. The second one then gets the empty
    // object, so the two cases are tested apart.
    addFault({ path: 'promoter/brokerage/count', fault: { kind: 'status', status: 500 }, times: 1 })
    await page.revisit()
    expect(available()).toBe('可提现金额(元)：￥8')
    rewriteAnswers('promoter/brokerage/count', () => ({}))
    await page.revisit()
    expect(available()).toBe('可提现金额(元)：￥8')
  })

  it('a failed card list asks for no total', async () => {
    // Without `times` the fault stays in place, so repeating the list request would not help
    // either.
    addFault({ path: 'bank/list', fault: { kind: 'status', status: 500 } })
    const page = await open()
    expect(page.requests('promoter/brokerage/count')).toHaveLength(0)
  })

  it('cancel sends nothing and keeps the amount; a refusal keeps it too', async () => {
    const page = await open()
    typeInto('金额', '12.30')
    press('提现')
    await page.settle()
    // After the cancel the typed 12.30 is still in the field, so the next press submits the same
    // amount without typing it again.
    press('取消')
    await page.settle()
    expect(page.requests('promoter/cash_withdrawal', 'POST')).toHaveLength(0)
    expect(amount()).toHaveValue('12.30')
    // 1230 cents are more than the 800 the member may withdraw.
    press('提现')
    await page.settle()
    press('确定')
    await page.advance(200)
    expect(page.toast()).toBe('可提现金额不足')
    expect(page.urls()).toEqual([FROM, PATH])
    expect(amount()).toHaveValue('12.30')
    expect(screen.getByRole('button', { name: '提现' })).toBeEnabled()
  })

  it('taps from the confirmation until the answer send nothing more', async () => {
    const hold = holdAnswers()
    const page = await open()
    typeInto('金额', '5')
    press('提现')
    await page.settle()
    // Held only now, after the page has loaded, so that just the withdrawal itself stays pending.
    const answer = hold('promoter/cash_withdrawal')
    press('确定')
    // This press falls between the confirmation and the answer. It must neither open a new dialog
    // nor lead to a second request.
    press('提现')
    await page.settle()
    expect(dialog()).toBeNull()
    answer()
    await page.settle()
    expect(page.requests('promoter/cash_withdrawal', 'POST')).toHaveLength(1)
  })

  // Both cards cause one holder request. Only the card still waiting for its contract leads on to
  // the contract page, so the signed one leaves the history as it was.
  it.each([
    ['a card waiting for its contract', '招商银行', true],
    ['a signed card', '建设银行', false],
  ])('tapping %s asks for the holder and opens the contract only then', async (_n, bank, opens) => {
    const page = await open()
    act(() => {
      fireEvent.click(screen.getByText(bank))
    })
    await page.settle()
    expect(page.requests('bank/name')).toHaveLength(1)
    expect(page.urls()).toEqual(
      opens ? [FROM, PATH, '/marketing/pages/distribution/bank-contract'] : [FROM, PATH],
    )
  })

  it('a failed holder request opens nothing', async () => {
    setPayoutCards(me(), [{ bank_id: 1, bank_name: '甲', bank_code: '1', hf_state: '2' }])
    // The card would open its contract after a good answer, so staying on the page is due to the
    // failed holder request.
    addFault({ path: 'bank/name', fault: { kind: 'status', status: 500 } })
    const page = await open()
    act(() => {
      fireEvent.click(screen.getByText('甲'))
    })
    await page.settle()
    expect(page.urls()).toEqual([FROM, PATH])
  })
})

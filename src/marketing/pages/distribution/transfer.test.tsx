/*
 * Checks what the transfer variant of the payout page does differently: its texts, its minimum of
 * 50 yuan and its own endpoint. The page is opened with an earlier entry in the history, so that a
 * successful transfer can be seen to go back to it. Timers are fake, which lets the delay before
 * that step be advanced by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import {
  findMemberByMobile,
  OWN_CARD,
  RELATIVE_CARD,
  setPayoutCards,
  setPromoterFigures,
} from '@fake/model'
import { renderPage } from '../../../../test/render-page'
import { typeInto } from '../../../../test/account-pages'

const PATH = '/marketing/pages/distribution/transfer'
const FROM = '/pages/member/index'
const me = () => findMemberByMobile('13800138000')!

// Both cards are seeded before the page opens: the transfer needs a relative's card, and the
// member's own card shows that it is treated the same way here.
beforeEach(() => setPayoutCards(1, [OWN_CARD, RELATIVE_CARD]))

const open = () => renderPage(PATH, { token: true, from: [FROM], timers: 'fake' })
const press = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }))
  })

describe('DistributionTransfer', () => {
  it('shows the relative on the cards, the transfer notes; every card opens the relative’s form', async () => {
    const page = await open()
    expect(document.title).toBe('转账')
    expect(screen.getByText('转账到')).toBeInTheDocument()
    expect(screen.getByText('亲友号：布小丁')).toBeInTheDocument()
    expect(screen.queryByText('签约')).toBeNull()
    expect(screen.getByText('超过65岁用户,无法提现,需绑定其他会员账号进行提现')).toBeInTheDocument()
    // `招商银行` is tapped and the relative's form opens, without the holder request that the
    // withdrawal page makes for a card.
    act(() => {
      fireEvent.click(screen.getByText('招商银行'))
    })
    await page.settle()
    expect(page.urls()).toEqual([FROM, PATH, '/marketing/pages/distribution/add-bankfriendscard'])
    expect(page.requests('bank/name')).toHaveLength(0)
  })

  // 49.99 lies just under the minimum, and an empty field counts as too little. 50.001 is large
  // enough but has three decimals, so it gets the other message.
  it.each([
    ['30', '最低提现金额为50元'],
    ['49.99', '最低提现金额为50元'],
    ['', '最低提现金额为50元'],
    ['50.001', '请输入正确的金额'],
  ])('"%s" toasts %s', async (typed, toast) => {
    const page = await open()
    typeInto('金额', typed)
    press('转账')
    await page.settle()
    expect(page.toast()).toBe(toast)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('"50" is confirmed by "确定转账？" and sent as 5000 cents', async () => {
    // 6000 cents cover the 5000 that are sent, so the balance cannot be the reason for a refusal.
    setPromoterFigures(me(), { cashWithdrawalRebate: 6000 })
    const page = await open()
    typeInto('金额', '50')
    press('转账')
    await page.settle()
    expect(screen.getByRole('dialog', { name: '确定转账？' })).toBeInTheDocument()
    press('确定')
    await page.settle()
    expect(page.sent('promoter/friend_transfer', 'POST')).toEqual([{ money: '5000' }])
    expect(page.toast()).toBe('申请成功')
    // Going back waits until 700 ms after the success, so the toast can be read first.
    await page.advance(700)
    expect(page.urls()).toEqual([FROM])
  })
})

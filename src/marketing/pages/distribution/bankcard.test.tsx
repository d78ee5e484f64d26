/*
 * Walks through the card list and the gate behind its bottom button. Cards, real-name state and
 * the check code are set in the fake model first, then the page is opened above FROM and tapped,
 * and the URL stack tells which page the tap led to. The gate is tested in its own order: real
 * name, then age rule, then the form that fits the first card. Two tests show the page again,
 * since every show loads the list anew.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { findMemberByMobile, setBankCheckCode, setPayoutCards, setRealName } from '@fake/model'
import { renderPage } from '../../../../test/render-page'
import { holdAnswers, rewriteAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/distribution/bankcard'
const FROM = '/pages/member/index'
/**
 * The member is looked up at each call instead of once while the module loads, so a test gets the
 * entry that the model holds at that time.
 */
const me = () => findMemberByMobile('13800138000')!

/**
 * The two sample cards differ in is_band and in their last four digits, 5678 and 4321, so a masked
 * row can still be told apart.
 */
const OWN = {
  bank_id: 21,
  bank_name: '甲银行',
  bank_code: '0000000000005678',
  is_band: 0,
  hf_state: '1',
  hf_state_desc: '已签约',
}
const FRIEND = {
  bank_id: 22,
  bank_name: '乙银行',
  bank_code: '0000000000004321',
  is_band: 1,
  friend_name: '布二',
  hf_state: '1',
  hf_state_desc: '已签约',
}

const open = () => renderPage(PATH, { token: true, from: [FROM] })
/**
 * The button's label depends on the cards, so it is found by any of its three texts.
 */
const bar = () => screen.getByRole('button', { name: /绑定银行卡|变更银行卡|变更亲友卡/ })
/**
 * Settles after the click, because the handler may wait for an answer before it navigates or opens
 * a dialog.
 */
const tap = async (el: Element, page: { settle(): Promise<void> }) => {
  act(() => {
    fireEvent.click(el)
  })
  await page.settle()
}
const rows = () => [...document.querySelectorAll('.bank-card')].map((el) => el.textContent)

describe('BankCardList', () => {
  // The second card has the number 2 instead of the text '2', so it gets no '签约' mark although the
  // values look alike.
  it('lists the cards masked; only a contract waiting as the text "2" offers signing', async () => {
    setPayoutCards(me(), [
      { ...OWN, hf_state: '2', hf_state_desc: '待签约' },
      { ...FRIEND, hf_state: 2 },
    ])
    const page = await open()
    expect(document.title).toBe('银行卡管理')
    expect(rows()).toEqual([
      '甲银行待签约**** **** **** 5678签约',
      '乙银行亲友号：布二已签约**** **** **** 4321',
    ])
    // Looks through the whole markup, so a full number hidden in an attribute would fail as well.
    expect(document.body.innerHTML).not.toContain('0000000000005678')
    expect(bar()).toHaveTextContent('变更银行卡')
    // A row that waits for no contract has no click handler, so the stack stays as it was.
    await tap(screen.getByText('乙银行'), page)
    expect(page.urls()).toEqual([FROM, PATH])
    await tap(screen.getByText('甲银行'), page)
    expect(page.urls()).toEqual([FROM, PATH, '/marketing/pages/distribution/bank-contract'])
  })

  it('without cards: the empty note and "绑定银行卡"', async () => {
    setPayoutCards(me(), [])
    await open()
    expect(screen.getByText('未绑定银行卡~')).toBeInTheDocument()
    expect(bar()).toHaveTextContent('绑定银行卡')
  })

  // Only the first card decides: [OWN, FRIEND] opens the own-card form with bank_id=21, while
  // [FRIEND, OWN] opens the relative's form without a bank_id.
  it.each([
    ['no card', [], '/marketing/pages/distribution/add-bankcard'],
    ['an own first card', [OWN, FRIEND], '/marketing/pages/distribution/add-bankcard?bank_id=21'],
    ['a relative’s first card', [FRIEND, OWN], '/marketing/pages/distribution/add-bankfriendscard'],
  ])('past the gate, %s opens %s', async (_name, cards, url) => {
    setPayoutCards(me(), cards)
    const page = await open()
    await tap(bar(), page)
    expect(page.urls()).toEqual([FROM, PATH, url])
  })

  it('an unverified member meets the real-name dialog, which leads to the real-name page', async () => {
    setRealName(me(), false)
    const page = await open()
    await tap(bar(), page)
    const dialog = screen.getByRole('dialog', { name: '温馨提示' })
    expect(dialog).toHaveTextContent('根据跨境商品海关政策和银行监管要求，需本人进行实名认证。')
    // The real-name question comes before the age check, so no check request may have gone out
    // yet.
    expect(page.requests('bank/check')).toHaveLength(0)
    await tap(screen.getByRole('button', { name: '现在就去' }), page)
    expect(page.urls()).toEqual([FROM, PATH, '/marketing/pages/member/real-name'])
  })

  it('a tap before the identity answer meets the real-name dialog', async () => {
    // While the identity answer is held, the page still has its initial isCert of false and treats
    // the member as unverified.
    const hold = holdAnswers()
    const identity = hold('member/check/idcard')
    const page = await renderPage(PATH, { token: true, from: [FROM] })
    await tap(bar(), page)
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument()
    identity()
  })

  // The code counts both as the number 401 and as the text '401', so both forms are arranged
  // before the page opens.
  it.each([
    ['the number', () => setBankCheckCode(me(), 401)],
    ['the text', () => rewriteAnswers('bank/check', () => ({ error_code: '401' }))],
  ])('error_code 401 as %s shows the age rule until the next show', async (_name, arrange) => {
    arrange()
    const page = await open()
    await tap(bar(), page)
    const dialog = screen.getByRole('dialog', { name: '年龄限制' })
    expect(dialog).toHaveTextContent(
      '根据合规性要求,不满16岁或超过65岁的用户无法提现至银行卡,请绑定相关亲友账户进行提现',
    )
    await tap(screen.getByRole('button', { name: '去绑定' }), page)
    expect(page.urls()).toEqual([FROM, PATH, '/marketing/pages/distribution/add-bankfriendscard'])
  })

  it('the dialog stays open until the list of the next show closes it', async () => {
    setBankCheckCode(me(), 401)
    const page = await open()
    await tap(bar(), page)
    expect(screen.getByRole('dialog', { name: '年龄限制' })).toBeInTheDocument()
    // Showing the page again reloads the list, and that answer resets isOpened in the same update
    // as the cards.
    await page.revisit()
    expect(screen.queryByRole('dialog', { name: '年龄限制' })).toBeNull()
  })

  it('a failed check opens nothing; a failed list keeps the cards shown', async () => {
    setPayoutCards(me(), [OWN, FRIEND])
    const page = await open()
    // Added only after the page has opened, so the first load succeeds and there are cards to
    // keep.
    addFault({ path: 'bank/check', fault: { kind: 'status', status: 500 } })
    await tap(bar(), page)
    expect(page.urls()).toEqual([FROM, PATH])
    addFault({ path: 'bank/list', fault: { kind: 'status', status: 500 } })
    // The failed reload must not empty the list: both rows are still there.
    await page.revisit()
    expect(rows()).toHaveLength(2)
  })
})

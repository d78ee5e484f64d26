/**
 * What greets a shopper on the home page: the registration-gift advert, the opening-screen
 * advert, the members' notice window with its acknowledgement, the welfare popup and the
 * salesperson binding. Everything is off after a reset; tests and demos switch it on through
 * `homeGreetings`; POST delete/rebate/win (the welfare ledger on every show) turns the welfare
 * popup off for that member until the next reset. The guess-you-like list and the promoter profile are served by the cart
 * and storefront handlers.
 */
import { get, onReset, post, put } from '../core'
import { checkCompany, requireMember, requireText } from '../model'

const homePicture = (name: string) => `/fixtures/home/${name}`

interface HomeGreetings {
  /** GET promotion/register: `is_open` is the text "true" or "false". */
  registerGift: { is_open: string; ad_pic: string; ad_title: string }
  /** GET openscreenad. */
  screenAd: Record<string, unknown>
  /** GET index_windows/get, while the member has not acknowledged it. */
  notice: { is_open: boolean; waiting_time?: number; content?: string; button_txt?: string }
  /** GET get/rebate/win: "Y" opens the welfare popup. */
  rebate: { is_show: string }
}

export const homeGreetings: HomeGreetings = {} as HomeGreetings

/** User ids that acknowledged the notice window, or cleared the welfare popup; salesperson id by user id. */
const acknowledged = new Set<number>()
const rebateCleared = new Set<number>()
const salespersonOf = new Map<number, string>()

onReset(() => {
  Object.assign(homeGreetings, {
    registerGift: {
      is_open: 'false',
      ad_pic: homePicture('register-gift.jpg'),
      ad_title: '新人注册有礼',
    },
    screenAd: {
      is_enable: 0,
      app: 'all',
      position: 'right_top',
      material_type: 1,
      ad_material: homePicture('screen-ad.jpg'),
      ad_url: { linkPage: 'goods', id: 1001 },
      is_jump: 1,
      waiting_time: 3,
    },
    notice: {
      is_open: false,
      waiting_time: 3,
      content: '<p>欢迎来到布丁商城，下单前请阅读配送说明。</p>',
    },
    rebate: { is_show: 'N' },
  } satisfies HomeGreetings)
  acknowledged.clear()
  rebateCleared.clear()
  salespersonOf.clear()
})

get('promotion/register', (req) => {
  checkCompany(req)
  requireText(req, 'register_type')
  return { ...homeGreetings.registerGift }
})

get('openscreenad', (req) => {
  checkCompany(req)
  return structuredClone(homeGreetings.screenAd)
})

get('index_windows/get', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  if (acknowledged.has(member.user_id)) return { is_open: false }
  return { ...homeGreetings.notice }
})

put('index_windows/set', (req) => {
  checkCompany(req)
  acknowledged.add(requireMember(req).user_id)
  return { status: true }
})

get('get/rebate/win', (req) => {
  checkCompany(req)
  if (rebateCleared.has(requireMember(req).user_id)) return { is_show: 'N' }
  return { ...homeGreetings.rebate }
})

post('delete/rebate/win', (req) => {
  checkCompany(req)
  rebateCleared.add(requireMember(req).user_id)
  return { status: true }
})

get('usersalespersonrel', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const id = requireText(req, 'salesperson_id')
  return { is_bind: salespersonOf.get(member.user_id) === id ? '1' : '0' }
})

post('usersalespersonrel', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  salespersonOf.set(member.user_id, requireText(req, 'salesperson_id'))
  return { status: true }
})

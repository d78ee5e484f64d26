/**
 * Storefront pages: custom page layouts, the floor guide setting, the store category pages'
 * settings, promoter shops and profiles (PUT promoter in promoter.ts changes them); articles
 * are `articles.ts`'s. The category tab reads the category tree of the goods handlers; its
 * decorated "category" setting stays empty unless a test sets one (`setPageSetting`). GET
 * pageparams/setting answers the bargain banner ("dmbcutdown") with the entry list itself.
 */
import { fail, get, onReset } from '../core'
import { FIXTURE_STORES, fixtureIcon, fixturePicture } from '../fixtures/goods'
import { homeLayout, layoutPicture, type FixtureWidget } from '../fixtures/layouts'
import {
  checkCompany,
  pageSetting,
  requireMember,
  requireText,
  setPageSetting,
  TEMPLATE_NAMES,
} from '../model'

const TEMPLATE = 'dmbduvevid'
const BARGAIN_TEMPLATE = 'dmbcutdown'

// ---- custom pages ----------------------------------------------------------------------

/** Layouts of the custom pages by id; the pinned search bar is the page setting "custom_<id>". */
const customPages: Record<string, FixtureWidget[] | null> = {}

/** The custom page the promoters' shops show. */
const PROMOTER_PAGE_ID = 1

function customLayout(): FixtureWidget[] {
  const kinds = ['search', 'slider', 'navigation', 'goodsGrid']
  return homeLayout().filter((w) => kinds.includes(w.name))
}

/** Sets a custom page: its layout and whether its search bar is pinned (undefined: no search setting). */
export function setCustomPage(
  id: string | number,
  layout: FixtureWidget[] | null,
  fixTop?: boolean,
): void {
  customPages[String(id)] = layout
  setPageSetting(
    TEMPLATE,
    `custom_${id}`,
    fixTop === undefined ? undefined : { config: { fixTop } },
  )
}

// The custom layout is a record with `config`, every other page setting a `list` of entries;
// this replaces the start-up module's handler of the same path and keeps its answers.
get('pageparams/setting', (req) => {
  checkCompany(req)
  const template = requireText(req, 'template_name')
  const pageName = requireText(req, 'page_name')
  if (!TEMPLATE_NAMES.includes(template)) fail(400, `模板不存在: ${template}`)
  if (pageName.startsWith('custom_') && req.query.name === undefined) {
    const layout = template === TEMPLATE ? customPages[pageName.slice('custom_'.length)] : null
    return layout ? { config: structuredClone(layout) } : []
  }
  const store = req.query.distributor_id
  if (pageName === 'category' && typeof store === 'string' && store !== '') {
    const setting = template === TEMPLATE ? storeCategories[store] : undefined
    return { list: setting === undefined ? [] : [{ params: structuredClone(setting) }] }
  }
  const params = pageSetting(template, pageName)
  // The bargain banner's answer is the list of setting entries itself, as the backend sends it.
  if (template === BARGAIN_TEMPLATE) {
    const entries = Array.isArray(params) ? (params as Array<{ name?: unknown }>) : []
    const name = req.query.name
    return structuredClone(name === undefined ? entries : entries.filter((e) => e.name === name))
  }
  // A setting kept as a list (the community home's menu) answers its entries themselves.
  if (Array.isArray(params)) return { list: structuredClone(params) }
  return { list: params === undefined ? [] : [{ params: structuredClone(params) }] }
})

// ---- store category settings -----------------------------------------------------------
// A store's "category" page setting, asked with its `distributor_id`: store 101 has series,
// 102 one list without series, any other store none (its page shows the store's category tree).

const storeCategories: Record<string, unknown> = {}

/** Sets (or with undefined removes) a store's category setting. */
export function setStoreCategorySetting(store: string | number, setting: unknown): void {
  if (setting === undefined) delete storeCategories[String(store)]
  else storeCategories[String(store)] = setting
}

function storeCategorySettings(): Record<string, unknown> {
  const cell = (name: string, picture: string, ids: Record<string, unknown>) => ({
    name,
    img: fixturePicture(picture),
    ...ids,
  })
  return {
    '101': {
      hasSeries: true,
      data: [
        {
          title: '手机数码',
          name: 'digital',
          content: [
            {
              name: '手机',
              img: layoutPicture('banner-2.jpg'),
              id: 2,
              hot: true,
              children: [
                cell('全部手机', 'phone', { category_id: 12 }),
                cell('耳机', 'earphone', { main_category_id: 13, category_id: 13 }),
              ],
            },
            {
              name: '电脑',
              children: [
                { name: '笔记本', children: [cell('轻薄本', 'laptop', { category_id: 15 })] },
              ],
            },
          ],
        },
        {
          title: '新品',
          name: 'new',
          content: [
            { name: '新品首发', children: [cell('旗舰手机', 'phone', { category_id: 12 })] },
          ],
        },
      ],
    },
    '102': {
      hasSeries: false,
      data: [
        {
          name: '男装',
          img: fixturePicture('tshirt'),
          children: [
            cell('T恤', 'tshirt', { category_id: 22 }),
            cell('外套', 'jacket', { category_id: 23 }),
          ],
        },
        {
          name: '鞋靴',
          children: [cell('运动鞋', 'shoe', { is_main_category: true, category_id: 25 })],
        },
      ],
    },
  }
}

// ---- floor guide -------------------------------------------------------------------------

const TAGS = {
  digital: { id: 1, name: '数码' },
  fashion: { id: 2, name: '服饰' },
  food: { id: 3, name: '餐饮' },
  kids: { id: 4, name: '亲子' },
}

const store = (distributorId: number, tags: Array<{ id: number; name: string }>) => {
  const s = FIXTURE_STORES.find((x) => x.distributor_id === distributorId)!
  return { id: s.distributor_id, name: s.name, logo: s.logo, tags }
}

/** Two buildings; floor B1 has no tags, store 103 carries two. */
function floorGuideSetting() {
  return {
    hasSeries: true,
    data: [
      {
        title: 'A座',
        name: 'a',
        content: [
          {
            name: '1F 数码餐饮',
            tags: [TAGS.digital, TAGS.food, TAGS.kids],
            stores: [store(101, [TAGS.digital]), store(103, [TAGS.food, TAGS.kids])],
          },
          {
            name: '2F 潮流服饰',
            tags: [TAGS.fashion, TAGS.kids],
            stores: [store(102, [TAGS.fashion, TAGS.kids])],
          },
        ],
      },
      {
        title: 'B座',
        name: 'b',
        content: [
          { name: 'B1 美食广场', stores: [store(103, [])] },
          { name: '3F 数码体验', tags: [TAGS.digital], stores: [store(101, [TAGS.digital])] },
        ],
      },
    ],
  }
}

// ---- promoters -------------------------------------------------------------------------

interface FixturePromoter {
  user_id: number
  username: string
  headimgurl: string
  shop_name: string
  brief: string
  is_valid: boolean
  banner_img: string
  shop_pic: string
  mobile: string
  member_no: string
  bind_date: string
  parent_info: { username: string; mobile: string } | null
  is_open_promoter_grade: boolean
  promoter_grade_name: string
  isOpenShop: string
  shop_status: number | string
  reason: string
  alipay_name: string
  alipay_account: string
  config: { limit_rebate: number }
}

/**
 * Promoters by user id: 1 is the fixture member (no shop name or description, shops offered,
 * none applied for, a referrer and a grade), 3 a promoter with an open shop, 4 an invalid shop.
 */
export const promoters: Record<string, FixturePromoter> = {}

const PRIVATE_FIELDS = [
  'mobile',
  'member_no',
  'bind_date',
  'parent_info',
  'reason',
  'alipay_name',
  'alipay_account',
  'config',
] as const

function fixturePromoters(): FixturePromoter[] {
  const avatar = fixtureIcon('store')
  const base = {
    headimgurl: avatar,
    shop_pic: '',
    parent_info: null,
    is_open_promoter_grade: false,
    promoter_grade_name: '',
    isOpenShop: 'true',
    reason: '',
    alipay_name: '',
    alipay_account: '',
    config: { limit_rebate: 100 },
  }
  return [
    {
      ...base,
      user_id: 1,
      username: '布丁会员',
      shop_name: '',
      brief: '',
      is_valid: true,
      banner_img: layoutPicture('banner-1.jpg'),
      mobile: '13800138000',
      member_no: 'M00000001',
      bind_date: '2023-05-12 10:20:30',
      parent_info: { username: '林小满', mobile: '13700137000' },
      is_open_promoter_grade: true,
      promoter_grade_name: '金牌推广员',
      shop_status: 0,
    },
    {
      ...base,
      user_id: 3,
      username: '谷岚',
      shop_name: '谷岚好物铺',
      brief: '每周上新，欢迎选购',
      is_valid: true,
      banner_img: layoutPicture('banner-2.jpg'),
      mobile: '13700137000',
      member_no: 'M00000003',
      bind_date: '2022-11-02 08:00:00',
      shop_status: 1,
    },
    {
      ...base,
      user_id: 4,
      username: '停业店主',
      shop_name: '已关闭的小店',
      brief: '',
      is_valid: false,
      banner_img: '',
      mobile: '',
      member_no: 'M00000004',
      bind_date: '',
      shop_status: 4,
      reason: '经营资质过期',
    },
  ]
}

/** Lays fields over a promoter's profile (a member without one becomes a promoter). */
export function setPromoterProfile(userId: number, patch: Partial<FixturePromoter>): void {
  const known = promoters[String(userId)]
  promoters[String(userId)] = {
    ...(known ?? fixturePromoters()[0]),
    ...(known ? {} : { user_id: userId, parent_info: null, banner_img: '' }),
    ...patch,
  }
}

/** The profile as GET promoter/info answers it; another member's leaves the private fields out. */
export function promoterProfile(userId: number): Record<string, unknown> | undefined {
  const p = promoters[String(userId)]
  if (!p) return undefined
  const { banner_img: _banner, ...rest } = structuredClone(p)
  return { ...rest, selfInfo: {}, parentInfo: {} }
}

const promoterOf = (userId: unknown) => (typeof userId === 'string' ? promoters[userId] : undefined)

const profile = (p: FixturePromoter | undefined, userId: unknown, own: boolean) => {
  if (!p) return { user_id: userId ?? '', is_valid: false, selfInfo: {}, parentInfo: {} }
  const answer: Record<string, unknown> = promoterProfile(p.user_id)!
  if (!own) for (const key of PRIVATE_FIELDS) delete answer[key]
  return answer
}

// Without user_id the member's own profile.
get('promoter/info', (req) => {
  checkCompany(req)
  const userId = req.query.user_id
  if (userId === undefined) {
    const member = requireMember(req)
    return profile(promoters[String(member.user_id)], member.user_id, true)
  }
  return profile(promoterOf(userId), userId, false)
})

get('promoter/banner', (req) => {
  checkCompany(req)
  return { banner_img: promoterOf(req.query.user_id)?.banner_img ?? '' }
})

get('promoter/custompage', (req) => {
  checkCompany(req)
  return { custompage_template_id: PROMOTER_PAGE_ID }
})

onReset(() => {
  for (const key of Object.keys(customPages)) delete customPages[key]
  setCustomPage(PROMOTER_PAGE_ID, customLayout(), true)
  setCustomPage(
    2,
    customLayout().filter((w) => w.name !== 'search'),
    false,
  )
  setPageSetting(TEMPLATE, 'floor_guide', floorGuideSetting())
  for (const key of Object.keys(storeCategories)) delete storeCategories[key]
  Object.assign(storeCategories, storeCategorySettings())
  for (const key of Object.keys(promoters)) delete promoters[key]
  for (const p of fixturePromoters()) promoters[String(p.user_id)] = p
})

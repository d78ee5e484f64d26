/**
 * Articles: the plain HTML articles 1 and 2 (the article page), the "bring" articles of the
 * article list with block content, their columns and regions, follows, likes and the
 * member's article wish list.
 *
 * - Columns 1 穿搭, 2 数码, 3 居家. Articles 11–24 are "bring" articles, newest first, in
 *   浙江省/杭州市/上城区 or 上海市/上海市/黄浦区; 24 has no like count. Article 25 is taken
 *   down: its follow answers false and its detail is refused.
 * - The guest list names its provinces by number, the member list by text, both in the order
 *   浙江 then 上海 (the region tree lists 上海 first).
 * - Likes and wish-list entries are kept per member; each follow adds one to the count. The
 *   unverified fixture member starts with articles 14 and 11 on the wish list.
 */
import { del, fail, get, onReset, post, type FakeRequest } from '../core'
import { fixturePicture } from '../fixtures/goods'
import { layoutPicture } from '../fixtures/layouts'
import { checkCompany, requireMember, UNVERIFIED_MEMBER_ID, type FakeMember } from '../model'
import { paging, positiveInt, text } from '../validate'

type Article = Record<string, unknown> & { article_id: number }

export const ARTICLE_COLUMNS = [
  { category_id: 1, category_name: '穿搭' },
  { category_id: 2, category_name: '数码' },
  { category_id: 3, category_name: '居家' },
]

const REGIONS = [
  { province_id: 330000, province: '浙江省', city: '杭州市', area: '上城区' },
  { province_id: 310000, province: '上海市', city: '上海市', area: '黄浦区' },
]

const TITLES = [
  '春季通勤穿搭指南',
  '降噪耳机怎么选',
  '小户型收纳术',
  '白T恤的五种搭法',
  '旅行必备数码清单',
  '一周餐桌计划',
  '跑鞋选购要点',
  '轻薄本横评',
  '阳台花园入门',
  '外套防风小知识',
  '机械键盘入坑',
  '咖啡器具整理',
  '夏日防晒衣选择',
  '手机拍照技巧',
]
const COVERS = ['tshirt', 'earphone', 'tea', 'jacket', 'phone', 'coffee', 'shoe', 'laptop']

const SLIDER_CONFIG = {
  height: 320,
  interval: 4000,
  sliderSpace: 0,
  rounded: false,
  padded: false,
  dot: true,
  dotLocation: 'right',
  dotCover: true,
  dotColor: 'light',
  shape: 'circle',
  animation: true,
  content: false,
}

/** The content blocks of a "bring" article; the first also has a video and an unknown kind. */
function blocks(index: number, title: string): Array<Record<string, unknown>> {
  const list: Array<Record<string, unknown>> = [
    { name: 'heading', base: { title, subtitle: '编辑精选' } },
    {
      name: 'slider',
      base: {},
      config: SLIDER_CONFIG,
      data: [{ imgUrl: layoutPicture('banner-1.jpg') }, { imgUrl: layoutPicture('banner-2.jpg') }],
    },
    {
      name: 'writing',
      base: {},
      data: [{ content: `${title}：从日常出发，挑选真正好用的东西。` }],
    },
    {
      name: 'goods',
      base: { title: '文中好物' },
      data: [
        {
          item_id: 2201,
          distributor_id: 102,
          img_url: fixturePicture('tshirt'),
          item_name: '谷岚 纯棉圆领 T恤',
          itemStatus: true,
          favStatus: false,
        },
      ],
    },
  ]
  if (index === 0)
    list.push(
      {
        name: 'film',
        base: { title: '视频' },
        config: { width: 1920, height: 1080 },
        data: [{ url: layoutPicture('intro.webm') }],
      },
      { name: 'poll', base: {}, data: [] },
    )
  return list
}

function bringArticles(): Article[] {
  const newest = 1_714_600_000
  return TITLES.map((title, i) => {
    const region = REGIONS[i % 2]
    const row: Article = {
      article_id: 11 + i,
      article_type: 'bring',
      title,
      image_url: fixturePicture(COVERS[i % COVERS.length]),
      author: i % 2 ? '谷岚编辑部' : '布丁小编',
      head_portrait: '',
      summary: `${title}，一篇就够。`,
      category_id: (i % 3) + 1,
      ...region,
      updated: newest - i * 86_400,
      praise: 3 + i,
      focus: 20 + i,
      content: blocks(i, title),
    }
    if (i === TITLES.length - 1) delete row.praise
    return row
  })
}

function fixtureArticles(): Article[] {
  return [
    {
      article_id: 1,
      title: '会员权益说明',
      image_url: layoutPicture('banner-3.jpg'),
      updated: 1700000000,
      author: '布丁商城',
      summary: '会员可享受的服务与优惠',
      content:
        '<h2>会员专享</h2><p>注册会员即可享受<strong>会员价</strong>与积分返还。</p>' +
        `<p><img src="${layoutPicture('promo.jpg')}" alt="会员"></p>` +
        '<p onclick="alert(1)">积分可在下单时抵扣。</p><script>window.__articleScript = true</script>',
    },
    {
      article_id: 2,
      title: '配送说明',
      updated: 1700003600,
      content: '<p>满 99 元包邮，偏远地区除外。</p>',
    },
    ...bringArticles(),
    {
      article_id: 25,
      article_type: 'bring',
      offline: true,
      title: '已下线的文章',
      updated: 1_700_000_000,
      content: [],
    },
  ]
}

/** The articles by id; tests may change a record. */
export const articles: Record<string, Article> = {}
/** "member:article" of each like. */
let likes = new Set<string>()
/** Member id -> article id -> wish-list entry id. */
let wishes = new Map<number, Map<number, number>>()
let favSeq = 0

onReset(() => {
  for (const key of Object.keys(articles)) delete articles[key]
  for (const a of fixtureArticles()) articles[String(a.article_id)] = a
  likes = new Set()
  wishes = new Map([
    [
      UNVERIFIED_MEMBER_ID,
      new Map([
        [11, 1],
        [14, 2],
      ]),
    ],
  ])
  favSeq = 2
})

const liked = (member: FakeMember | null, a: Article) =>
  !!member && likes.has(`${member.user_id}:${a.article_id}`)

function wishListOf(member: FakeMember): Map<number, number> {
  let list = wishes.get(member.user_id)
  if (!list) {
    list = new Map()
    wishes.set(member.user_id, list)
  }
  return list
}

function findArticle(value: unknown): Article {
  const found = articles[String(positiveInt(value, 'article_id'))]
  if (!found) fail(400, '文章不存在')
  return found!
}

/** An article as lists and details answer it, with the asking member's like. */
function articleRecord(a: Article, member: FakeMember | null): Record<string, unknown> {
  const { praise, focus, offline: _offline, ...record } = a
  return {
    ...structuredClone(record),
    isPraise: liked(member, a),
    ...(praise === undefined
      ? {}
      : { articlePraiseNum: { count: Number(praise) + (liked(member, a) ? 1 : 0) } }),
    articleFocusNum: { count: Number(focus ?? 0) },
  }
}

function listAnswer(req: FakeRequest, member: FakeMember | null) {
  checkCompany(req)
  const q = req.query
  const { start, size } = paging(q)
  const wanted = (key: string, value: unknown) => {
    const v = text(q[key])
    return v === '' || v === text(value)
  }
  const bring = Object.values(articles).filter(
    (a) => a.article_type === text(q.article_type || 'bring') && !a.offline,
  )
  const rows = bring
    .filter(
      (a) =>
        wanted('category_id', a.category_id) &&
        wanted('province', a.province) &&
        wanted('city', a.city) &&
        wanted('area', a.area) &&
        String(a.title).includes(text(q.title)),
    )
    .sort((a, b) => Number(b.updated) - Number(a.updated))
  const provinces = REGIONS.map((r) => r.province_id)
  return {
    list: rows.slice(start, start + size).map((a) => {
      const { content: _content, ...row } = articleRecord(a, member)
      return row
    }),
    total_count: rows.length,
    province_list: member ? provinces.map(String) : provinces,
  }
}

get('article/category', (req) => {
  checkCompany(req)
  return structuredClone(ARTICLE_COLUMNS)
})

get('article/management', (req) => listAnswer(req, null))

get('article/usermanagement', (req) => listAnswer(req, requireMember(req)))

function detailAnswer(req: FakeRequest, member: FakeMember | null) {
  checkCompany(req)
  const a = findArticle(req.params.article_id)
  if (a.offline) fail(400, '文章已下线')
  return articleRecord(a, member)
}

get('article/management/:article_id', (req) => detailAnswer(req, null))

get('article/usermanagement/:article_id', (req) => detailAnswer(req, requireMember(req)))

// A follow counts the visit; a taken-down article answers false.
get('article/focus/:article_id', (req) => {
  checkCompany(req)
  const a = findArticle(req.params.article_id)
  if (a.offline) return false
  a.focus = Number(a.focus ?? 0) + 1
  return true
})

// A like, or its undoing when the member liked the article already.
get('article/praise/:article_id', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const a = findArticle(req.params.article_id)
  const key = `${member.user_id}:${a.article_id}`
  if (likes.has(key)) likes.delete(key)
  else likes.add(key)
  return { count: Number(a.praise ?? 0) + (likes.has(key) ? 1 : 0) }
})

// Adding an article already on the list answers its entry again.
post('member/collect/article/:article_id', (req) => {
  checkCompany(req)
  const list = wishListOf(requireMember(req))
  const a = findArticle(req.params.article_id)
  let favId = list.get(a.article_id)
  if (favId === undefined) {
    favId = ++favSeq
    list.set(a.article_id, favId)
  }
  return { fav_id: favId }
})

get('member/collect/article/info', (req) => {
  checkCompany(req)
  const list = wishListOf(requireMember(req))
  const a = findArticle(req.query.article_id)
  const favId = list.get(a.article_id)
  return favId === undefined ? [] : [{ article_id: a.article_id, fav_id: favId }]
})

del('member/collect/article', (req) => {
  checkCompany(req)
  const list = wishListOf(requireMember(req))
  list.delete(findArticle(req.body.article_id).article_id)
  return { status: true }
})

// The member's article wish list, newest entry first.
get('member/collect/article', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const { start, size } = paging(req.query)
  const rows = [...wishListOf(member).entries()]
    .sort((a, b) => b[1] - a[1])
    .flatMap(([id, fav_id]) => {
      const a = articles[String(id)]
      if (!a) return []
      const { content: _content, ...row } = articleRecord(a, member)
      return [{ ...row, fav_id }]
    })
  return { list: rows.slice(start, start + size), total_count: rows.length }
})

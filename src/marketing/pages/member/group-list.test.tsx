/*
 * Checks the list of group-buy teams against the fake backend: its request, the look of a card in
 * each state, and paging. Most tests use the fixture teams as they are, while the state table and
 * the empty case replace the member's teams before opening the page. Faults are added after the
 * first page when a later one should fail.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { fixtureMember } from '@fake/model'
import { FIXTURE_TEAMS, setTeams, type TeamRow } from '@fake/model/campaign-records'
import { renderPage } from '../../../../test/render-page'

const PAGE = '/marketing/pages/member/group-list'
const cards = () => [...document.querySelectorAll<HTMLElement>('.group-list__card')]
const open = () => renderPage(PAGE, { token: true, timers: 'fake' })

/**
 * Starts from the first fixture team, so a case names only the fields it cares about.
 */
const team = (over: Partial<TeamRow>): TeamRow => ({ ...FIXTURE_TEAMS[0], ...over })
const avatars = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ member_info: { headimgurl: `/fixtures/a${i}.png` } }))

it('asks for the normal teams of every state, ten at a time, under its title', async () => {
  const page = await open()
  expect(document.title).toBe('我的拼团')
  expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('我的拼团')
  expect(page.sent('groupOrders', 'GET')).toEqual([
    { group_goods_type: 'normal', team_status: '0', page: '1', pageSize: '10' },
  ])
  expect(cards()).toHaveLength(10)
  await page.reachBottom()
  await page.settle()
  expect(cards()).toHaveLength(FIXTURE_TEAMS.length)
})

// The last two columns are the expected stamp and the missing-people line. With 5 wanted and 3
// joined, 5 - 3 = 2 are missing; finished teams show a stamp instead.
it.each<[string, Partial<TeamRow>, string | null, string | null]>([
  [
    'forming, 5 people with 3 joined',
    { team_status: 1, person_num: 5, join_person_num: 3 },
    null,
    '还差2人成团',
  ],
  ['formed', { team_status: 2, person_num: 3, join_person_num: 3 }, 'formed', null],
  ['failed', { team_status: 3, person_num: 4, join_person_num: 1 }, 'failed', null],
])('a %s team', async (_case, over, stamp, missing) => {
  setTeams(fixtureMember(), [
    team({
      ...over,
      pics: ['/fixtures/p1.png', '/fixtures/p2.png'],
      itemName: '降噪耳机',
      price: 12990,
      member_list: avatars(over.join_person_num ?? 1),
    }),
  ])
  await open()
  const card = cards()[0]
  // The row has two pictures, and the card must use the first.
  expect(card.querySelector('.group-list__pic img')).toHaveAttribute('src', '/fixtures/p1.png')
  expect(card).toHaveTextContent('降噪耳机')
  expect(card).toHaveTextContent(`${over.person_num}人团`)
  expect(card).toHaveTextContent('129.90')
  expect(
    [...card.querySelectorAll('.group-list__avatar img, img.group-list__avatar')].map((i) =>
      i.getAttribute('src'),
    ),
  ).toEqual(avatars(over.join_person_num ?? 1).map((a) => a.member_info.headimgurl))
  const stampEl = card.querySelector('.group-list__stamp')
  // Picks the word after the double hyphen: `group-list__stamp--formed` gives `formed`. Without a
  // stamp the result is null.
  expect(stampEl ? stampEl.className.match(/--(\w+)/)![1] : null).toBe(stamp)
  expect(card.querySelector('.group-list__missing')?.textContent ?? null).toBe(missing)
})

it('a tap on a card opens its team', async () => {
  const page = await open()
  await act(async () => {
    fireEvent.click(cards()[0])
  })
  await page.settle()
  expect(page.urls()).toEqual([
    PAGE,
    `/marketing/pages/item/group-detail?team_id=${FIXTURE_TEAMS[0].team_id}`,
  ])
})

it('without teams shows "暂无拼团~" with its picture', async () => {
  setTeams(fixtureMember(), [])
  await open()
  expect(screen.getByText('暂无拼团~')).toBeInTheDocument()
  expect(document.querySelector('.ko-note img')!.getAttribute('src')).toMatch(/trades_empty\.png$/)
})

it('a failed next page drops its loading line and the next scroll asks again', async () => {
  const page = await open()
  // Set after the first page is in, so it is page 2 that fails, once.
  addFault({ path: 'groupOrders', fault: { kind: 'status', status: 500 }, times: 1 })
  await page.reachBottom()
  await page.advance(200)
  expect(screen.queryByText('正在加载...')).toBeNull()
  expect(cards()).toHaveLength(10)
  // The failure must not end the paging: this scroll asks again and gets the remaining teams.
  await page.reachBottom()
  await page.settle()
  expect(cards()).toHaveLength(FIXTURE_TEAMS.length)
})

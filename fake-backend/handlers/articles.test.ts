/*
 * Runs the article endpoints through the fake backend, as a signed-in member and as a guest. Every
 * case starts from the reset fixtures, so the expected counts are fixture numbers plus what the
 * case itself did. Likes, follows and wish-list entries are written by one call and read back by a
 * later one, so the order of calls within a case matters.
 */
import { reset } from '../adapter'
import { FIXTURE_TOKEN } from '../model'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)
/**
 * The empty last argument replaces the member's token, so endpoints that require a member answer
 * 401.
 */
const guest = (path: string, fields: Record<string, unknown> = {}) => call('GET', path, fields, '')

describe('articles', () => {
  it('the guest list names its provinces by number, the member list by text, in one order', async () => {
    const query = { article_type: 'bring', page: 1, pageSize: 10 }
    const asGuest = (await guest('article/management', query)).body.data
    const asMember = (await call('GET', 'article/usermanagement', query)).body.data
    expect(asGuest.province_list).toEqual([330000, 310000])
    expect(asMember.province_list).toEqual(['330000', '310000'])
    // The page holds 10 of the 14 "bring" articles; total_count is taken before paging.
    expect([asGuest.list.length, asGuest.total_count]).toEqual([10, 14])
    expect(asGuest.list[0]).not.toHaveProperty('content')
    expect((await guest('article/usermanagement', query)).status).toBe(401)
  })

  // Column 2 holds every third article from index 1 (1, 4, 7, 10, 13), hence 5; the region holds
  // the odd indexes, hence 7. An empty category_id filters nothing.
  it.each([
    ['a column', { category_id: 2 }, 5],
    ['"全部"', { category_id: '' }, 14],
    ['a region', { province: '上海市', city: '上海市', area: '黄浦区' }, 7],
    ['a title', { title: '收纳' }, 1],
  ])('filters by %s', async (_name, fields, total) => {
    const { body } = await guest('article/management', { article_type: 'bring', ...fields })
    expect(body.data.total_count).toBe(total)
  })

  it('a like counts once per member and a second like takes it back', async () => {
    // Article 11 starts at 3 likes, so the first call gives 4 and the second 3 again.
    expect((await call('GET', 'article/praise/11')).body.data.count).toBe(4)
    const detail = (await call('GET', 'article/usermanagement/11')).body.data
    expect([detail.isPraise, detail.articlePraiseNum.count]).toEqual([true, 4])
    expect((await call('GET', 'article/praise/11')).body.data.count).toBe(3)
    expect((await guest('article/praise/11')).status).toBe(401)
  })

  it('the wish list: adding twice keeps one entry, the check and the delete follow it', async () => {
    const first = (await call('POST', 'member/collect/article/12')).body.data.fav_id
    expect((await call('POST', 'member/collect/article/12')).body.data.fav_id).toBe(first)
    const info = () => call('GET', 'member/collect/article/info', { article_id: 12 })
    expect((await info()).body.data).toEqual([{ article_id: 12, fav_id: first }])
    // The seeded wish list belongs to another member, so this one counts only article 12.
    expect((await call('GET', 'member/collect/article')).body.data.total_count).toBe(1)
    await call('DELETE', 'member/collect/article', { article_id: 12 })
    expect((await info()).body.data).toEqual([])
  })

  it('a follow counts; a taken-down article answers false and shows no detail', async () => {
    expect((await guest('article/focus/11')).body.data).toBe(true)
    expect((await guest('article/management/11')).body.data.articleFocusNum.count).toBe(21)
    // Article 25 exists but is offline, so a follow answers false; 999 is unknown and fails with
    // 400.
    expect((await guest('article/focus/25')).body.data).toBe(false)
    expect((await guest('article/management/25')).status).toBe(400)
    expect((await guest('article/focus/999')).status).toBe(400)
  })
})

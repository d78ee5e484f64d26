/*
 * Sends sign-in requests to the fake backend and checks the statuses, tokens and open ids it
 * answers. The reset before each test restores the seeded links, so an account linked by a grant
 * in one test is a stranger's again in the next.
 */
import { reset } from '../adapter'
import { memberOfToken } from '../model'
import { fakeCaller } from '../../test/fake-call'
import { ACCEPTED_SCREEN_TOKENS } from './mini-program'

beforeEach(() => reset())

const call = fakeCaller()
const login = (code: string) => call('POST', 'login', { code, auth_type: 'wxapp' })
const grant = (code: string, fields: Record<string, unknown> = { iv: 'v', encryptedData: 'e' }) =>
  call('POST', 'prelogin', { code, auth_type: 'wxapp', ...fields })

describe('mini-program sign-in', () => {
  it.each([
    ['the fixture member', 'wx-member.1', 200, 1],
    ['the disabled member', 'wx-disabled.1', 401, undefined],
    ['a newcomer', 'wx-someone.1', 400, undefined],
  ])('the code login of %s', async (_, code, status, userId) => {
    // A refused login carries no token, so the member id compared below is undefined; a granted
    // one is traced back from its token to the member.
    const { status: answered, body } = await login(code)
    expect(answered).toBe(status)
    expect(body.data?.token ? memberOfToken(body.data.token)?.user_id : undefined).toBe(userId)
  })

  it("a grant links member 3's WeChat account, after which the code login finds it", async () => {
    // The three codes differ only after the dot, so they name one user: refused, then linked by
    // the grant, then found. Swapping the steps breaks the test.
    expect((await login('wx-unlinked.1')).status).toBe(400)
    const { body } = await grant('wx-unlinked.2')
    expect(body.data).toMatchObject({ user_id: 3, open_id: 'o-fixture-3', union_id: 'u-fixture-3' })
    expect(memberOfToken((await login('wx-unlinked.3')).body.data.token)?.user_id).toBe(3)
  })

  it("a newcomer's grant answers the open ids alone; a grant without iv is refused", async () => {
    expect((await grant('wx-new.1')).body.data).toEqual({
      open_id: 'o-mp-wx-new',
      union_id: 'u-mp-wx-new',
    })
    // The given fields replace the default pair as a whole, so this grant has no iv.
    expect((await grant('wx-new.2', { encryptedData: 'e' })).status).toBe(400)
  })

  it('scanned logins: accepted tokens check 1 and log in, others check 0 and are refused', async () => {
    const [accepted] = ACCEPTED_SCREEN_TOKENS
    const check = (token: string) => call('POST', 'oauthlogin', { code: 'wx-member.1', token })
    const authorize = (token: string) =>
      call('POST', 'oauth/login/authorize', { code: 'wx-member.2', token, status: 1 })
    expect((await check(accepted)).body.data).toEqual({ status: 1 })
    expect((await check('stale')).body.data).toEqual({ status: 0 })
    expect((await authorize(accepted)).body.data).toEqual({ status: true })
    expect((await authorize('stale')).status).toBe(400)
  })
})

/*
 * Calls the home page endpoints through the adapter and checks who may call them and what they
 * remember. A test switches a greeting on by assigning to homeGreetings, then reads it back over
 * the endpoint. Acknowledgements, cleared popups and salesperson bindings are kept per user id, so
 * the token sent decides which member's state is seen.
 */
import { encodeQuery } from '../../src/platform/framework/qs-codec'
import { dispatch, reset } from '../adapter'
import { FIXTURE_TOKEN, issueToken, unverifiedMember } from '../model'
import { homeGreetings } from './home'

// Restores the default greetings and empties the per-member records, so a greeting assigned in one
// test does not reach the next.
beforeEach(() => reset())

async function call(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  fields: Record<string, unknown> = {},
  token = '',
) {
  const text = encodeQuery({ company_id: '1', ...fields })
  // An empty token sends no authorization header at all, which is how the cases act as a
  // signed-out shopper.
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {}
  // GET carries the encoded fields in the URL; POST and PUT carry the same text as a form body.
  const url = `/api/h5app/wxapp/${path}${method === 'GET' ? `?${text}` : ''}`
  const out = await dispatch(
    method === 'GET'
      ? { method, url, headers }
      : {
          method,
          url,
          headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
          body: text,
        },
  )
  return { status: out.status, data: JSON.parse(out.text).data }
}

describe('home greetings', () => {
  // The salesperson check needs a signed-in member here: the handler looks for the member first,
  // so without a token it would answer 401 before missing the id.
  it.each<[string, 'GET' | 'PUT', string, boolean, number]>([
    // what, method, path, signed in, status
    ['the gift without its register type', 'GET', 'promotion/register', false, 400],
    ['the notice without a member', 'GET', 'index_windows/get', false, 401],
    ['the acknowledgement without a member', 'PUT', 'index_windows/set', false, 401],
    ['the welfare popup without a member', 'GET', 'get/rebate/win', false, 401],
    ['the salesperson check without an id', 'GET', 'usersalespersonrel', true, 400],
  ])('refuses %s', async (_, method, path, signedIn, status) => {
    expect((await call(method, path, {}, signedIn ? FIXTURE_TOKEN : '')).status).toBe(status)
  })

  it('an acknowledged notice answers closed for that member', async () => {
    homeGreetings.notice = { is_open: true, waiting_time: 3, content: '<p>x</p>' }
    expect((await call('GET', 'index_windows/get', {}, FIXTURE_TOKEN)).data).toMatchObject({
      is_open: true,
      waiting_time: 3,
    })
    expect((await call('PUT', 'index_windows/set', {}, FIXTURE_TOKEN)).status).toBe(200)
    // toEqual proves that the closed answer drops the waiting time and the content as well.
    expect((await call('GET', 'index_windows/get', {}, FIXTURE_TOKEN)).data).toEqual({
      is_open: false,
    })
  })

  it('the welfare ledger clears the popup for its member only', async () => {
    homeGreetings.rebate = { is_show: 'Y' }
    // A second member is needed to show that clearing the popup does not turn it off for everyone.
    const other = issueToken(unverifiedMember())
    const shown = async (token: string) => (await call('GET', 'get/rebate/win', {}, token)).data
    expect(await shown(FIXTURE_TOKEN)).toEqual({ is_show: 'Y' })
    expect((await call('POST', 'delete/rebate/win', {}, FIXTURE_TOKEN)).status).toBe(200)
    expect([await shown(FIXTURE_TOKEN), await shown(other)]).toEqual([
      { is_show: 'N' },
      { is_show: 'Y' },
    ])
  })

  it('binds a member to one salesperson', async () => {
    const bound = async (id: string) =>
      (await call('GET', 'usersalespersonrel', { salesperson_id: id }, FIXTURE_TOKEN)).data.is_bind
    expect(await bound('7')).toBe('0')
    await call('POST', 'usersalespersonrel', { salesperson_id: '7' }, FIXTURE_TOKEN)
    // The binding holds one id per member, so 7 matches and 8 does not.
    expect([await bound('7'), await bound('8')]).toEqual(['1', '0'])
  })
})

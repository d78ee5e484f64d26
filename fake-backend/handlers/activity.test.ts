/*
 * Checks that the activity form is offered until the member registers, and that a submission is
 * accepted only with its content sent as JSON text.
 */
import { reset } from '../adapter'
import { FIXTURE_TOKEN } from '../model'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)
const data = async (...args: Parameters<typeof call>) => (await call(...args)).body.data

describe('activity registration', () => {
  it('a registration needs its content as JSON text; a registered member gets no activity', async () => {
    const { activity_info } = await data('GET', 'registrationActivity', { activity_id: 9001 })
    // Copies formdata too, so that replacing content below leaves activity_info intact; the groups
    // are still needed there to be turned into text after the refused first attempt.
    const record = { ...activity_info, formdata: { ...activity_info.formdata } }
    expect((await call('POST', 'registrationSubmit', record)).status).toBe(400)
    record.formdata.content = JSON.stringify(activity_info.formdata.content)
    expect((await call('POST', 'registrationSubmit', record)).status).toBe(200)
    expect(await data('GET', 'registrationActivity', { activity_id: 9001 })).toEqual({})
  })

  it('answers its current activity without an id, none for another id', async () => {
    expect(await data('GET', 'registrationActivity')).toHaveProperty('activity_info')
    expect(await data('GET', 'registrationActivity', { activity_id: 1 })).toEqual({})
  })
})

/*
 * Checks when the customer-service button appears and what a tap does. The cases write the chat
 * settings to the framework's storage, render the button and then look at the DOM, at the MeiQia
 * queue on `window` or at a spied navigation. The script element and the queue are global to the
 * page, so the hooks remove both after each case and put the script setting back.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { settings } from '@/core/settings'
import { Tracker } from '@/core/tracker'
import { framework } from '@/platform/framework'
import { ContactButton, ECHAT_PATH } from './ContactButton'

/**
 * The switch is the text 'true', because the component compares it strictly with that text; a
 * boolean true counts as off.
 */
const MEIQIA_ON = { is_open: 'true', enterprise_id: 'ent-1', group_id: 'g-2', persion_ids: 'a-3' }
const OFF = { is_open: 'false' }
const original = settings.meiqiaScriptUrl
type Queue = { a?: unknown[][] }
const win = window as unknown as { _MEIQIA?: Queue }

beforeEach(() => {
  settings.meiqiaScriptUrl = 'https://chat.example'
})
afterEach(() => {
  settings.meiqiaScriptUrl = original
  document.getElementById('meiqiajs')?.remove()
  delete win._MEIQIA
})

/**
 * Storage has to be filled before the render: the component reads its settings in an effect that
 * runs once on mount, so later writes would not make the button appear.
 */
function mount(meiqia: object, echat: object, props: Parameters<typeof ContactButton>[0] = {}) {
  framework.setStorageSync('meiqia', meiqia)
  framework.setStorageSync('echat', echat)
  return render(<ContactButton {...props} />)
}

describe('ContactButton', () => {
  it.each<[string, object, object, boolean]>([
    ['MeiQia on with an enterprise', MEIQIA_ON, OFF, true],
    ['MeiQia on without an enterprise', { ...MEIQIA_ON, enterprise_id: '' }, OFF, false],
    ['echat on', OFF, { is_open: 'true' }, true],
    ['echat given as true (not the text)', OFF, { is_open: true }, false],
    ['both off', OFF, OFF, false],
  ])('%s: shown %s', (_, meiqia, echat, shown) => {
    const { container } = mount(meiqia, echat)
    expect(container.firstChild !== null).toBe(shown)
  })

  it('with both off it loads nothing', () => {
    mount(OFF, OFF)
    expect(document.getElementById('meiqiajs')).toBeNull()
    expect(win._MEIQIA).toBeUndefined()
  })

  it('a tap with MeiQia on loads the script once and sends the commands in order', () => {
    const track = vi.spyOn(Tracker, 'dispatch')
    framework.setStorageSync('userinfo', { userId: 5, username: '布丁会员', mobile: '13800138000' })
    // A script already in the head gives the loader something to insert before, which makes its
    // position testable.
    const first = document.createElement('script')
    document.head.appendChild(first)
    mount(MEIQIA_ON, OFF, { info: { orderId: 'o-1' } })
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }))
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }))
    const scripts = document.querySelectorAll('script#meiqiajs')
    expect(scripts).toHaveLength(1)
    const script = scripts[0] as HTMLScriptElement
    expect(script.src).toBe('https://chat.example/dist/meiqia.js?_=t')
    expect([script.async, script.charset]).toEqual([true, 'UTF-8'])
    expect(document.getElementsByTagName('script')[0]).toBe(script)
    expect(script.nextElementSibling).toBe(first)
    // Every tap sends all seven commands again, so two taps leave fourteen entries, while the
    // script element stays single. The numeric userId 5 arrives as the text '5'.
    const once = [
      ['entId', 'ent-1'],
      ['withoutBtn'],
      ['fallback', 1],
      ['init'],
      ['metadata', { orderId: 'o-1', userId: '5', userName: '布丁会员', mobile: '13800138000' }],
      ['assign', { agentToken: 'a-3', groupToken: 'g-2' }],
      ['showPanel'],
    ]
    expect(win._MEIQIA!.a).toEqual([...once, ...once])
    expect(track).toHaveBeenCalledWith('START_CONSULT', { type: 'meiqia' })
    // The clean-up hook removes only the element with the id `meiqiajs`, so this one has to go
    // here.
    first.remove()
  })

  it('without agent and group ids there is no assignment; missing member fields are empty', () => {
    mount({ ...MEIQIA_ON, group_id: '', persion_ids: '' }, OFF)
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }))
    const names = win._MEIQIA!.a!.map((c) => c[0])
    expect(names).toEqual(['entId', 'withoutBtn', 'fallback', 'init', 'metadata', 'showPanel'])
    // Index 4 is the fifth command; the metadata keep that place with or without an assignment,
    // which would come after them.
    expect(win._MEIQIA!.a![4]).toEqual(['metadata', { userId: '', userName: '', mobile: '' }])
  })

  // Plain http, a script URL and an empty setting add no script element, yet the commands are
  // still queued through to `showPanel`.
  it.each(['http://chat.example', 'javascript:alert(1)', ''])(
    'a script setting of %j loads no script',
    (setting) => {
      settings.meiqiaScriptUrl = setting
      mount(MEIQIA_ON, OFF)
      fireEvent.click(screen.getByRole('button', { name: '联系客服' }))
      expect(document.querySelector('script[src]')).toBeNull()
      expect(win._MEIQIA!.a!.at(-1)).toEqual(['showPanel'])
    },
  )

  it('with MeiQia off a tap opens the echat page', () => {
    // The stub keeps the tap from really navigating and resolves as the real call would.
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    mount(OFF, { is_open: 'true' })
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }))
    expect(navigate).toHaveBeenCalledWith({ url: ECHAT_PATH })
    expect(win._MEIQIA).toBeUndefined()
  })

  it('without isFloat it is a plain block around its children', () => {
    mount(OFF, { is_open: 'true' }, { isFloat: false, children: '联系客服' })
    expect(screen.getByRole('button', { name: '联系客服' })).toHaveClass('ko-contact-block')
  })
})

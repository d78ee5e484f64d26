/*
 * Runs both chat loaders against a real test document and looks at two results: the command queue
 * left on window and the script elements inserted. Each test sets the service addresses on the
 * shared settings object, calls the loader and reads the page. Since window, document and settings
 * outlive a test, the hooks around each one reset them.
 */
import { settings } from '@/core/settings'
import { meiqiaInit, ysfInit } from '.'
import { meiqiaScriptUrl } from './loaders'

const w = window as unknown as Record<string, any>
/**
 * Reads the raw attribute, so "/first.js" compares as written; the "src" property would give the
 * resolved address.
 */
const scripts = () => [...document.querySelectorAll('script')].map((s) => s.getAttribute('src'))
/**
 * A copy taken before any test changes the settings; assigning it back afterwards restores the
 * values in the same object the loaders import.
 */
const saved = { ...settings }

beforeEach(() => {
  // Replacing the head also drops a chat script from the test before; its id would otherwise make
  // meiqiaInit return early. "/first.js" is the element it inserts before.
  document.head.innerHTML = '<script src="/first.js"></script>'
  document.body.innerHTML = ''
  // installQueue keeps whatever is already on window, so a queue left here would carry old
  // commands into the next test.
  delete w._MEIQIA
  delete w.ysf
})
afterEach(() => Object.assign(settings, saved))

describe('ysfInit', () => {
  it('installs a queue that keeps calls until the service has loaded', () => {
    ysfInit()
    w.ysf('onready', 'cb')
    w.ysf('open')
    // Each entry is one call's whole argument list, so a command without arguments is still a list
    // of one.
    expect(w.ysf.a).toEqual([['onready', 'cb'], ['open']])
  })

  it('appends the account script to the body, asynchronously', () => {
    Object.assign(settings, {
      qiyuScriptHost: 'https://qiyu.example.com',
      qiyuKey: '0123456789abcdef0123456789abcdef',
    })
    ysfInit()
    const script = document.body.lastElementChild as HTMLScriptElement
    expect(script.src).toBe('https://qiyu.example.com/script/0123456789abcdef0123456789abcdef.js')
    expect(script.async).toBe(true)
  })

  it.each([
    ['no host', { qiyuScriptHost: '', qiyuKey: 'k' }],
    ['no key', { qiyuScriptHost: 'https://qiyu.example.com', qiyuKey: '' }],
    ['a plain-http host', { qiyuScriptHost: 'http://qiyu.example.com', qiyuKey: 'k' }],
    ['a script address', { qiyuScriptHost: 'javascript:alert(1)', qiyuKey: 'k' }],
  ])('with %s loads no script but still queues', (_name, values) => {
    Object.assign(settings, values)
    ysfInit()
    // The queue is installed before the settings are checked, so page code can call ysf even when
    // no script follows.
    expect(scripts()).toEqual(['/first.js'])
    expect(typeof w.ysf).toBe('function')
  })

  it('keeps an existing ysf', () => {
    const sdk = vi.fn()
    w.ysf = sdk
    ysfInit()
    expect(w.ysf).toBe(sdk)
  })
})

describe('meiqiaInit', () => {
  it.each([
    ['a host', 'https://static.meiqia.example', 'https://static.meiqia.example/dist/meiqia.js?_=t'],
    [
      'a whole address',
      'https://cdn.example.com/mq/meiqia.js',
      'https://cdn.example.com/mq/meiqia.js',
    ],
  ])('with %s inserts the script before the first script element', (_name, setting, src) => {
    settings.meiqiaScriptUrl = setting
    meiqiaInit()
    const first = document.querySelector('script') as HTMLScriptElement
    expect(first.src).toBe(src)
    expect(first.charset).toBe('UTF-8')
    expect(first.async).toBe(true)
    // The existing script has moved to second place, which shows an insertion before it and not an
    // append.
    expect(scripts()[1]).toBe('/first.js')
  })

  it.each(['', 'http://static.meiqia.example'])(
    'with %j queues calls and loads nothing',
    (setting) => {
      settings.meiqiaScriptUrl = setting
      meiqiaInit()
      w._MEIQIA('entId', 5)
      expect(w._MEIQIA.a).toEqual([['entId', 5]])
      expect(scripts()).toEqual(['/first.js'])
    },
  )

  it('inserts the script once per document; later calls only keep the queue', () => {
    settings.meiqiaScriptUrl = 'https://static.meiqia.example'
    meiqiaInit()
    w._MEIQIA('entId', 1)
    meiqiaInit()
    w._MEIQIA('showPanel')
    expect(document.querySelectorAll('script#meiqiajs')).toHaveLength(1)
    // The second call returns at the id check and keeps the same queue function, so the first
    // command is still there, in order.
    expect(w._MEIQIA.a).toEqual([['entId', 1], ['showPanel']])
  })

  it('leaves a loaded chat script its own command function', () => {
    settings.meiqiaScriptUrl = 'https://static.meiqia.example'
    meiqiaInit()
    const loaded = vi.fn()
    // Stands for the service script replacing the queue with its own function; a second init must
    // not overwrite that.
    w._MEIQIA = loaded
    meiqiaInit()
    expect(w._MEIQIA).toBe(loaded)
  })

  it.each([
    ['https://chat.example/', 'https://chat.example/dist/meiqia.js?_=t'],
    ['https://chat.example/js/mq.js?v=2', 'https://chat.example/js/mq.js?v=2'],
    ['javascript:alert(1)', ''],
    ['//chat.example/meiqia.js', ''],
  ])('the script address of %s is %j', (setting, href) => {
    // Only a bare host gets the default path: "/js/mq.js?v=2" has its own path and stays, while a
    // script address or one without a scheme gives the empty text.
    expect(meiqiaScriptUrl(setting)).toBe(href)
  })
})

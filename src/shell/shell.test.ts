/*
 * Starts the shell on a fake host and checks what one ready pass leaves behind: the created web
 * view, the storage entries, the log line and the push handler. A second ready report is then
 * emitted to separate the steps that repeat from those done once. The last cases cover the choice
 * of launch path and the address override.
 */
import { expect, it, vi } from 'vitest'
import { createFakeHost } from '@/platform/host/fake'
import { shellSetup, withAddressOverrides, type ShellSetup } from './config'
import { startShell } from './shell'

/**
 * Pins the values that `shellSetup` takes from settings or the environment, so the expected
 * strings below don't depend on them. Project, home page and tab bar still come from `shellSetup`.
 */
const SETUP: ShellSetup = {
  ...shellSetup,
  miniApp: { id: 'wx123' },
  dev: { launch_path: 'http://dev.local:5173/index.html' },
  prod: { launch_path: 'index.html' },
}

function start(setup: ShellSetup = SETUP) {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  const host = createFakeHost({
    id: 'launch',
    userAgent: 'Mozilla/5.0 (Linux; Android 13) Chrome/120',
  })
  // Seeded before the start, so that a later null shows the shell removed the entry.
  host.storage.setItem('KAPP_STORE', '{"cart":{}}')
  startShell(host, setup)
  return { host, log }
}

it('opens the application web view at the home route, resets the mirror and publishes the configuration', () => {
  const { host, log } = start()
  // The address is launch path, `#` and home page joined: `index.html` and `/pages/index` give
  // `index.html#/pages/index`. The bare home page serves as the web view's id.
  expect(host.callsOf('webviews.create')).toEqual([
    ['index.html#/pages/index', '/pages/index', { top: '0', bottom: '0' }, {}],
  ])
  expect(host.callsOf('webview.append')).toEqual([['launch', '/pages/index']])
  expect(host.storage.getItem('KAPP_STORE')).toBeNull()
  // Compared as text, so the order of the members counts as well as their values.
  expect(host.storage.getItem('KAPP_CONFIG')).toBe(
    '{"project":"Brivel","launch_path":"index.html","singleWebview":true,"homePage":"/pages/index","miniApp":{"id":"wx123"},"tabbar":[]}',
  )
  expect(log).toHaveBeenCalledWith('log(---ua---):mozilla/5.0 (linux; android 13) chrome/120')
})

it('on a second ready report keeps the web view, resets the mirror and writes the configuration again', () => {
  const { host } = start()
  // Both entries are put into the wrong state first, so the second ready pass has to repair them.
  host.storage.removeItem('KAPP_CONFIG')
  host.storage.setItem('KAPP_STORE', '{}')
  host.emitReady()
  expect(host.callsOf('webviews.create')).toHaveLength(1)
  expect(host.storage.getItem('KAPP_CONFIG')).toContain('"launch_path":"index.html"')
  expect(host.storage.getItem('KAPP_STORE')).toBeNull()
  // A second handler would post the same message twice, so one notification proves a single
  // registration. The message needs no `type` because the host's user agent is an Android one.
  host.receivePush({ content: 'c', title: 't' })
  expect(host.device.notifications).toHaveLength(1)
})

it('takes the launch path of the configured model', () => {
  const { host } = start({ ...SETUP, model: 'dev' })
  expect(host.callsOf('webviews.create')[0][0]).toBe(
    'http://dev.local:5173/index.html#/pages/index',
  )
})

it.each([
  ['?singleWebview=false', false],
  ['?singleWebview=true', true],
  ['?singleWebview=0', true],
  ['', true],
])('the address %s sets singleWebview %s', (search, single) => {
  // A value other than the exact words `true` and `false` returns the setup unchanged, so `0` and
  // an empty address keep the `true` of `SETUP`.
  expect(withAddressOverrides(SETUP, search).singleWebview).toBe(single)
})

/*
 * Checks the order that loadBridge and afterBridge keep together: a page's code is held until the
 * exports stand on framework.APP and KAPP has started, and a failed load still lets the page
 * through. A fake host and a stub framework are enough for KAPP to start. The host is set
 * module-wide, so it is reset after each test.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { setHost } from '@/platform/host'
import { createFakeHost } from '@/platform/host/fake'
import type { PageComponent } from '@/platform/framework'
import { afterBridge, loadBridge } from './load'
import { KAPP } from './kapp'

const Page = (() => null) as unknown as PageComponent
const store = { getState: () => ({}), dispatch: vi.fn(), subscribe: () => () => {} }

function frameworkStub() {
  const ok = () => Promise.resolve()
  return {
    APP: undefined as unknown,
    navigateTo: ok,
    redirectTo: ok,
    navigateBack: ok,
    getCurrentPages: () => [],
  }
}

afterEach(() => setHost(null))

it('publishes the bridge and starts KAPP before any page code is handed out', async () => {
  setHost(createFakeHost())
  const framework = frameworkStub()
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  const ready = loadBridge(framework, store, () => gate.then(() => import('./index')))
  const [route] = afterBridge([{ path: '/pages/index', load: () => Promise.resolve(Page) }], ready)
  let publishedAtLoad: unknown = 'not loaded'
  // Reads framework.APP at the moment the page arrives, so a page let through too early would
  // record undefined.
  const loaded = route.load().then((page) => {
    publishedAtLoad = framework.APP
    return page
  })
  // The page's own load is resolved already; if the text is unchanged after this pause, the closed
  // gate is what holds it.
  await new Promise((resolve) => setTimeout(resolve, 10))
  expect(publishedAtLoad).toBe('not loaded')
  release()
  await expect(loaded).resolves.toBe(Page)
  expect((publishedAtLoad as { KAPP: unknown }).KAPP).toBe(KAPP)
  expect(KAPP.framework).toBe(framework)
  expect(KAPP.store).toBe(store)
})

it('a bridge that fails to load does not hold the pages back', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const framework = frameworkStub()
  const ready = loadBridge(framework, store, () => Promise.reject(new Error('offline')))
  const [route] = afterBridge([{ path: '/pages/index', load: () => Promise.resolve(Page) }], ready)
  await expect(route.load()).resolves.toBe(Page)
  expect(framework.APP).toBeUndefined()
})

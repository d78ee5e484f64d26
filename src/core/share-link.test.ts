/*
 * Checks the separator before the added time, and the mall address with its trailing slashes cut
 * or, when unset, replaced by the page's own.
 */
import { settings } from './settings'
import { mallBase, withTime } from './share-link'

/**
 * mallBase reads the shared settings object at each call, so a changed value must be put back.
 */
const saved = settings.mallWebOrigin
afterEach(() => {
  settings.mallWebOrigin = saved
})

it.each([
  ['/a.png', '/a.png?time=42'],
  ['/a.png?x-oss=1', '/a.png?x-oss=1&time=42'],
])('picture %s takes the time', (pic, out) => {
  expect(withTime(pic, 42)).toBe(out)
})

it.each([
  ['https://m.example.com/', 'https://m.example.com'],
  ['https://m.example.com/h5//', 'https://m.example.com/h5'],
  ['', `${location.origin}${location.pathname}#`],
])('share links start at the mall address %j', (setting, base) => {
  settings.mallWebOrigin = setting
  expect(mallBase()).toBe(base)
})

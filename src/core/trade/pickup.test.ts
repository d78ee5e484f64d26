/*
 * Checks how a socket address is derived from the backend's or the page's address: host and port
 * stay, while path, query and hash give way to /ws.
 */
import { pickupSocketUrl } from './pickup'

describe('pickupSocketUrl', () => {
  // http becomes ws; https and ftp both become wss. Text that is no address gives null.
  it.each<[string, string, string, string | null]>([
    ['the page itself over http', '', 'http://127.0.0.1:4173', 'ws://127.0.0.1:4173/ws'],
    ['the page itself over https', '', 'https://m.mall.example', 'wss://m.mall.example/ws'],
    [
      'an http backend',
      'http://backend.local:8080',
      'https://m.mall.example',
      'ws://backend.local:8080/ws',
    ],
    [
      'an https backend with a path and query',
      'https://api.mall.example:8443/base?x=1#y',
      '',
      'wss://api.mall.example:8443/ws',
    ],
    ['a backend of another scheme', 'ftp://api.mall.example', '', 'wss://api.mall.example/ws'],
    ['no address at all', 'not an address', '', null],
  ])('%s', (_c, api, page, expected) => {
    expect(pickupSocketUrl(api, page)).toBe(expected)
  })
})

/*
 * Constructs `LBS` under different settings and follows its script element and its `loaded`
 * promise. The constructor reads the shared settings once, so they are assigned first. Load and
 * error events are dispatched by hand, so the outcome does not depend on the network.
 */
import { LBS } from './lbs'
import { settings } from './settings'

const KEY = 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF'
/**
 * Copies the two values before any test changes them; a reference to `settings` would change along
 * with it.
 */
const saved = { mapHost: settings.mapHost, mapKey: settings.mapKey }

afterEach(() => {
  Object.assign(settings, saved)
  document.body.innerHTML = ''
})

describe('LBS', () => {
  it('appends the geolocation script with the key and the label to the end of the body', async () => {
    Object.assign(settings, { mapHost: 'https://map.example.com', mapKey: KEY })
    // With an element already in the body, being last shows that the script was appended.
    document.body.innerHTML = '<div id="app"></div>'
    const lbs = new LBS()
    const last = document.body.lastElementChild as HTMLScriptElement
    expect(last).toBe(lbs.script)
    expect(last.src).toBe(
      `https://map.example.com/tools/geolocation/min?key=${KEY}&referer=${encodeURIComponent('Pavo新零售门店定位')}`,
    )
    last.dispatchEvent(new Event('load'))
    await expect(lbs.loaded).resolves.toBeUndefined()
  })

  // Each row breaks one condition and keeps the other valid.
  it.each([
    { name: 'no host', mapHost: '', mapKey: KEY },
    { name: 'a host that is not https', mapHost: 'http://map.example.com', mapKey: KEY },
    { name: 'no key', mapHost: 'https://map.example.com', mapKey: '' },
  ])('loads nothing with $name', async ({ mapHost, mapKey }) => {
    Object.assign(settings, { mapHost, mapKey })
    const lbs = new LBS()
    expect(document.querySelectorAll('script')).toHaveLength(0)
    await expect(lbs.loaded).rejects.toThrow()
  })

  it('reports a script that fails to load', async () => {
    Object.assign(settings, { mapHost: 'https://map.example.com', mapKey: KEY })
    const lbs = new LBS()
    lbs.script!.dispatchEvent(new Event('error'))
    await expect(lbs.loaded).rejects.toThrow('map script failed to load')
  })
})

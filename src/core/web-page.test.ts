/*
 * Checks which way an outside address is opened: through the host's bridge when it is present,
 * otherwise in a new browser window.
 */
import { framework } from '@/platform/framework'
import { webPage } from './web-page'

describe('webPage.open', () => {
  // The bridge hangs on the shared framework object, so it is removed for the case that needs it
  // absent.
  afterEach(() => {
    framework.APP = undefined
  })

  it('asks the bridge for a new web view', () => {
    const openWebPage = vi.fn()
    framework.APP = { KAPP: { openWebPage } }
    const assign = vi.spyOn(window, 'open').mockReturnValue(null)
    webPage.open('https://shop.example.com/a')
    expect(openWebPage).toHaveBeenCalledWith('https://shop.example.com/a')
    expect(assign).not.toHaveBeenCalled()
  })

  it('before the bridge has loaded, a new browser window; never the application’s own', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    webPage.open('https://shop.example.com/a')
    expect(open).toHaveBeenCalledWith('https://shop.example.com/a', '_blank', 'noopener,noreferrer')
  })
})

/*
 * Opens the about page with different values of `settings.aboutPicture` and checks that only a web
 * address becomes a picture and that quotes in the setting cannot add an attribute. The setting is
 * shared by the whole module, so it is saved before each case and put back after it.
 */
import { screen } from '@testing-library/react'
import { settings } from '@/core/settings'
import { renderPage } from '../../../../test/render-page'

const ABOUT = '/marketing/pages/about/index'

let saved: string
beforeEach(() => {
  saved = settings.aboutPicture
})
afterEach(() => {
  settings.aboutPicture = saved
})

describe('about page', () => {
  it.each([
    [
      'a web address',
      'https://img.example/about.png?a=1&b=2',
      'https://img.example/about.png?a=1&b=2',
    ],
    ['nothing set', '', null],
    ['a script address', 'javascript:alert(1)', null],
    [
      'markup',
      'https://img.example/x.png" onerror="alert(1)',
      'https://img.example/x.png%22%20onerror=%22alert(1)',
    ],
  ])('with %s: the title bar over the picture, no request', async (_, setting, src) => {
    // Set before rendering, because the page reads the setting as it mounts.
    settings.aboutPicture = setting
    const page = await renderPage(ABOUT, { from: ['/pages/index'] })
    expect(page.requests()).toEqual([])
    expect(document.title).toBe('关于Brivel')
    expect(screen.getByText('关于Brivel')).toBeInTheDocument()
    const pictures = [...document.querySelectorAll('.about__content img')]
    // A null `src` in the table means no `img` at all, not one without an address.
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(src ? [src] : [])
    expect(pictures.every((img) => !img.hasAttribute('onerror'))).toBe(true)
  })
})

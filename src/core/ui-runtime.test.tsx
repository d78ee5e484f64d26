import { render } from '@testing-library/react'
import './ui-runtime'

it.each([
  ['lazy after the address in the markup', <img alt="" src="/a.png" loading="lazy" />],
  ['eager before it', <img alt="" loading="eager" src="/a.png" />],
])('a picture gets its address after its loading mode: %s', (_case, picture) => {
  const { container } = render(picture)
  const names = container.querySelector('img')!.getAttributeNames()
  expect(names.indexOf('loading')).toBeLessThan(names.indexOf('src'))
})

/*
 * Makes sure that imports of react and react-dom end up in preact/compat, both under the test
 * runner and in the resolved build configuration, and that images get `loading` before `src`. The
 * side-effect import of ui-runtime installs the vnode hook that the image cases depend on.
 */
import { resolve as resolvePath } from 'node:path'
import { render, screen } from '@testing-library/react'
import { createElement, useState } from 'react'
import { createPortal } from 'react-dom'
import { createRoot } from 'react-dom/client'
import { Provider } from 'react-redux'
import * as compat from 'preact/compat'
import * as compatClient from 'preact/compat/client'
import { resolveConfig } from 'vite'
import { makeStore, useAppSelector } from '@/core/store'
import './ui-runtime'

/**
 * Reads the store through react-redux's own hook, so it renders only when that library and this
 * code share one runtime.
 */
function CartCount() {
  return <span>{useAppSelector((s) => s.cart.cartCount)}</span>
}

describe('react and react-dom are Preact’s compatibility layer', () => {
  it('under the test runner, in our code and in the libraries that import react', () => {
    expect(createElement).toBe(compat.createElement)
    expect(useState).toBe(compat.useState)
    expect(createPortal).toBe(compat.createPortal)
    expect(createRoot).toBe(compatClient.createRoot)
    // react-redux's hooks would fail inside a Preact tree if it had the real react.
    render(
      <Provider store={makeStore({ cart: { cartCount: 7 } })}>
        <CartCount />
      </Provider>,
    )
    expect(screen.getByText('7')).toBeInTheDocument()
  })

  it('in the build', async () => {
    const root = resolvePath(import.meta.dirname, '../..')
    const config = await resolveConfig(
      { root, configFile: `${root}/vite.config.ts`, logLevel: 'silent' },
      'build',
    )
    // The resolver applies the aliases of the build configuration without running a build.
    const resolve = config.createResolver()
    for (const id of ['react', 'react-dom', 'react-dom/client', 'react/jsx-runtime'])
      expect(await resolve(id, `${root}/src/main.tsx`)).toMatch(/node_modules\/preact\/compat\//)
  })
})

// Attribute names come back in the order they were set, which makes the order of the props
// visible. The first case needs the hook to move `src` to the end; the second is already in order
// and must stay so.
it.each([
  ['lazy after the address in the markup', <img alt="" src="/a.png" loading="lazy" />],
  ['eager before it', <img alt="" loading="eager" src="/a.png" />],
])('a picture gets its address after its loading mode: %s', (_case, picture) => {
  const { container } = render(picture)
  const names = container.querySelector('img')!.getAttributeNames()
  expect(names.indexOf('loading')).toBeLessThan(names.indexOf('src'))
})

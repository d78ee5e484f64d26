/*
 * Opens the landing route with several query strings and checks the parameters kept in the store,
 * the page that replaces it and that no request goes out.
 */
import { screen, waitFor } from '@testing-library/react'
import { makeStore } from '@/core/store'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../test/render-page'
import { pageUrls, sentRequests } from '../../../test/storefront-pages'

afterEach(() => {
  vi.restoreAllMocks()
})

const ROUTE = '/pages/home/landing'

describe('landing page', () => {
  // In the third row the scene decodes to user_id=12 and s=3: its user_id replaces the 5 of the
  // query, channel stays and s is added.
  it.each<[string, string, Record<string, string>]>([
    ['an encoded scene', '?scene=user_id%3D12', { user_id: '12' }],
    ['plain query keys', '?user_id=5&channel=qr', { user_id: '5', channel: 'qr' }],
    [
      'scene keys over the query keys',
      '?user_id=5&channel=qr&scene=user_id%3D12%26s%3D3',
      { user_id: '12', channel: 'qr', s: '3' },
    ],
  ])('%s: stores land_params and replaces itself with registration', async (_, query, expected) => {
    const { store } = await renderPage(`${ROUTE}${query}`)
    await waitFor(() => expect(pageUrls()).toEqual(['/subpage/pages/auth/reg']))
    expect(store.getState().user.land_params).toEqual(expected)
    expect(sentRequests()).toEqual([])
    // saved with the user slice, so a restart keeps them
    expect(makeStore().getState().user.land_params).toEqual(expected)
  })

  it('shows "跳转中..." while it moves on', async () => {
    // The mock resolves without moving, so the landing page stays mounted and its text can be
    // read.
    vi.spyOn(framework, 'redirectTo').mockResolvedValue()
    await renderPage(`${ROUTE}?scene=user_id%3D12`)
    expect(await screen.findByText('跳转中...')).toBeInTheDocument()
    expect(framework.redirectTo).toHaveBeenCalledWith({ url: '/subpage/pages/auth/reg' })
  })
})

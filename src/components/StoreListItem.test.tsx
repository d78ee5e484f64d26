/*
 * Renders the store card from a complete sample record and changes one field per case. The cases
 * follow the card's two optional parts, the distance and the map pin, and the click path from the
 * pin to the map service and on to the card's own handler. The map service is spied on, so the
 * coordinates handed over can be checked.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { framework } from '@/platform/framework'
import { StoreListItem, type StoreCardRecord } from './StoreListItem'

/**
 * The extra fields are spread last, so an explicit undefined replaces the sample value and stands
 * for a missing field.
 */
const store = (extra: Partial<StoreCardRecord> = {}): StoreCardRecord => ({
  name: '静安店',
  store_address: '南京西路1号',
  hour: '09:00-21:00',
  mobile: '021-5555',
  distance: 1.2345,
  distance_unit: 'km',
  lat: '31.23',
  lng: '121.45',
  ...extra,
})

/**
 * Null means the distance element was not drawn at all, which differs from an element with empty
 * text.
 */
const distance = (container: HTMLElement) =>
  container.querySelector('.store-list-item__distance')?.textContent ?? null

describe('StoreListItem', () => {
  it('shows name, address, hours and telephone', () => {
    render(<StoreListItem info={store()} />)
    for (const text of ['静安店', '南京西路1号', '营业时间：09:00-21:00', '营业电话：021-5555']) {
      expect(screen.getByText(text)).toBeInTheDocument()
    }
  })

  // The number 0 hides the distance, but the text "0" passes the check for empty values and is
  // formatted as 0.00km. Numbers and numeric texts both get two decimals.
  it.each<[string, StoreCardRecord['distance'], string | null]>([
    ['a number', 1.2345, '1.23km'],
    ['a numeric text', '12.5', '12.50km'],
    ['the text "0"', '0', '0.00km'],
    ['the number 0', 0, null],
    ['an empty text', '', null],
    ['no distance', undefined, null],
    ['a text that is not a number', 'abc', null],
  ])('distance given as %s', (_, value, text) => {
    const { container } = render(<StoreListItem info={store({ distance: value })} />)
    expect(distance(container)).toBe(text)
  })

  // The record's text coordinates reach the service as numbers. The pin does not stop the click,
  // so it bubbles up and the card's handler runs once as well.
  it('the pin opens the map at the store at scale 18, and the tap reaches the card', async () => {
    const openLocation = vi.spyOn(framework, 'openLocation')
    const onClick = vi.fn()
    render(<StoreListItem info={store()} onClick={onClick} />)
    await userEvent.click(screen.getByRole('button', { name: '查看地图' }))
    expect(openLocation).toHaveBeenCalledWith({ latitude: 31.23, longitude: 121.45, scale: 18 })
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  // The mock throws synchronously. The card calls the service inside a promise callback, so the
  // throw becomes a rejection that is swallowed there and the click still completes.
  it('a failing map service is ignored', async () => {
    vi.spyOn(framework, 'openLocation').mockImplementation(() => {
      throw new Error('not available')
    })
    const onClick = vi.fn()
    render(<StoreListItem info={store()} onClick={onClick} />)
    await userEvent.click(screen.getByRole('button', { name: '查看地图' }))
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  // The last case keeps its latitude, so isStore alone hides the pin.
  it.each<[string, Partial<StoreCardRecord>, boolean | undefined]>([
    ['no lat', { lat: undefined }, false],
    ['an empty lat', { lat: '' }, false],
    ['isStore set', {}, true],
  ])('shows no pin with %s', (_, extra, isStore) => {
    render(<StoreListItem info={store(extra)} isStore={isStore} />)
    expect(screen.queryByRole('button', { name: '查看地图' })).toBeNull()
  })

  // An object without keys counts as no store, just like null and undefined.
  it.each([[undefined], [null], [{}]])('draws nothing without a store (%s)', (info) => {
    const { container } = render(<StoreListItem info={info as StoreCardRecord | null} />)
    expect(container).toBeEmptyDOMElement()
  })
})

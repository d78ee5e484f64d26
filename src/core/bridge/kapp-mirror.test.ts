import { makeStore } from '@/core/store'
import { createFakeHost } from '@/platform/host/fake'
import { MAPP, type BridgeFramework } from './kapp'

const CONFIG = {
  project: 'Brivel',
  launch_path: 'index.html',
  singleWebview: true,
  homePage: '/pages/index',
  miniApp: { id: 'm' },
  tabbar: [],
}
const DRUG = {
  drug_buyer_name: '王',
  drug_buyer_id_card: '330106199001011234',
  drug_list_image: [{ url: 'https://x/rx.jpg' }],
}
const ORDERER = { id: 21, identity_name: '布丁会员', identity_id: '330106199001011234', is_def: 0 }

function start() {
  const host = createFakeHost()
  host.storage.setItem('KAPP_CONFIG', JSON.stringify(CONFIG))
  const store = makeStore()
  const framework: BridgeFramework = {
    navigateTo: () => Promise.resolve(),
    redirectTo: () => Promise.resolve(),
    navigateBack: () => Promise.resolve(),
    getCurrentPages: () => [],
  }
  new MAPP(() => host).init(framework, store)
  const mirror = () => JSON.parse(host.storage.getItem('KAPP_STORE') ?? '{}')
  return { host, store, mirror }
}

describe('the host-storage mirror of the store', () => {
  it("never holds the drug buyer details or the orderer's identity number; the store keeps both", () => {
    const { store, mirror } = start()
    store.dispatch({ type: 'cart/changeDrugInfo', payload: DRUG })
    store.dispatch({ type: 'subscriber/choose', payload: ORDERER })
    store.dispatch({ type: 'cart/updateCount', payload: 4 })
    expect(mirror().cart).not.toHaveProperty('drugInfo')
    expect(mirror().cart.cartCount).toBe(4)
    expect(mirror().subscriber.current).toEqual({ id: 21, identity_name: '布丁会员', is_def: 0 })
    expect(JSON.stringify(mirror())).not.toContain('330106199001011234')
    expect(store.getState().cart.drugInfo).toEqual(DRUG)
    expect(store.getState().subscriber.current).toEqual(ORDERER)
  })

  it('a web view shown again merges the orderer without its number and keeps its own drug details', () => {
    const { host, store } = start()
    store.dispatch({ type: 'cart/changeDrugInfo', payload: DRUG })
    store.dispatch({ type: 'subscriber/choose', payload: ORDERER })
    host.webviews.current().show()
    expect(store.getState().cart.drugInfo).toEqual(DRUG)
    expect(store.getState().subscriber.current).toEqual({
      id: 21,
      identity_name: '布丁会员',
      is_def: 0,
    })
  })
})

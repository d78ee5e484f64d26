import './defaults'
import './detail'
import './goods'
import './core'
import './payment'
import './account'
// Every handler module registers its endpoints when imported; add one line per module.
export {}
import './upload'
import './startup'
import './decoration'
import './cart'
import './storefront'

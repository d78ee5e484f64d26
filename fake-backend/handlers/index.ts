import './defaults'
import './core'
import './payment'
// Every handler module registers its endpoints when imported; add one line per module.
export {}
import './upload'

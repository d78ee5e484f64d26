'use strict'
// A small stand-in for the side-channel package that qs uses to remember objects while it
// walks nested data (cycle detection). The original pulls in get-intrinsic and
// object-inspect, a quarter of qs's weight in the browser; Map and WeakMap do the same job.
module.exports = function getSideChannel() {
  var weak = new WeakMap()
  var map = new Map()
  function store(key) {
    return key !== null && (typeof key === 'object' || typeof key === 'function') ? weak : map
  }
  return {
    assert: function (key) {
      if (!store(key).has(key)) throw new TypeError('Side channel does not contain the given key')
    },
    get: function (key) {
      return store(key).get(key)
    },
    has: function (key) {
      return store(key).has(key)
    },
    set: function (key, value) {
      store(key).set(key, value)
    },
    delete: function (key) {
      return store(key).delete(key)
    },
  }
}

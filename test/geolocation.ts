/**
 * The browser's position for page tests: `placeAt(HERE)` answers every position request with
 * it, `placeAt(null)` refuses them (denied); `forgetPosition()` takes the stand-in away.
 */

/** Where the community pages' tests stand; `AT` is how the requests send it. */
export const HERE = { latitude: 31.2304, longitude: 121.4737 }
export const AT = { lat: '31.2304', lng: '121.4737' }

export function placeAt(at: { latitude: number; longitude: number } | null) {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        at
          ? ok({ coords: at } as GeolocationPosition)
          : fail({ code: 1 } as GeolocationPositionError),
    },
  })
}

export function forgetPosition() {
  Reflect.deleteProperty(navigator, 'geolocation')
}

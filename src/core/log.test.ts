/*
 * Checks that `debug` stays silent while the other calls reach the console. Spies set after the
 * import still work, because `log` looks up the console method on each call.
 */
import { log } from './log'
import { log as fromUtils } from './utils'

describe('log', () => {
  it('writes nothing for debug, whatever it is given', () => {
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    )
    // Serialising a cycle or joining a symbol into text would throw, so these arguments show that
    // `debug` formats nothing.
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(() =>
      log.debug('[form-ids] sending ids: ', cyclic, undefined, Symbol('s')),
    ).not.toThrow()
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  })

  it('passes the other calls to the console, and is the object the utilities hand out', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    log.warn('w', 1)
    expect(warn).toHaveBeenCalledWith('w', 1)
    expect(fromUtils).toBe(log)
  })
})

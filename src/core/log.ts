/**
 * The application's log. Traces go through `debug`, which writes nothing; the other
 * functions are the console's, looked up at call time.
 */
export const log = {
  debug: (..._args: unknown[]): void => {},
  log: (...args: unknown[]): void => console.log(...args),
  info: (...args: unknown[]): void => console.info(...args),
  warn: (...args: unknown[]): void => console.warn(...args),
  error: (...args: unknown[]): void => console.error(...args),
}

export type Log = typeof log
export default log

type Handler = (...args: any[]) => unknown

/** Event centre: several handlers per name, called in registration order. */
export class Events {
  private handlers = new Map<string, Handler[]>()

  on(name: string, handler: Handler): this {
    const list = this.handlers.get(name) ?? []
    list.push(handler)
    this.handlers.set(name, list)
    return this
  }

  once(name: string, handler: Handler): this {
    const wrapper: Handler = (...args) => {
      this.off(name, wrapper)
      return handler(...args)
    }
    return this.on(name, wrapper)
  }

  /** Without a handler every handler of the name goes. */
  off(name: string, handler?: Handler): this {
    if (!handler) {
      this.handlers.delete(name)
      return this
    }
    const list = this.handlers.get(name)
    if (list) {
      const next = list.filter((h) => h !== handler)
      if (next.length) this.handlers.set(name, next)
      else this.handlers.delete(name)
    }
    return this
  }

  trigger(name: string, ...args: unknown[]): this {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(...args)
    return this
  }
}

export const eventCenter = new Events()

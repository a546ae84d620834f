// The framework's named-event centre: any number of handlers per event name, called in the
// order they were added with the arguments of the trigger.

export type EventHandler = (...args: unknown[]) => void;

export class EventCenter {
  private readonly handlers = new Map<string, EventHandler[]>();

  on(name: string, handler: EventHandler): this {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
    return this;
  }

  /** Drops one handler of the event (every occurrence of it), or all of them without one. */
  off(name: string, handler?: EventHandler): this {
    if (!handler) {
      this.handlers.delete(name);
      return this;
    }
    const rest = (this.handlers.get(name) ?? []).filter(h => h !== handler);
    if (rest.length > 0) {
      this.handlers.set(name, rest);
    } else {
      this.handlers.delete(name);
    }
    return this;
  }

  trigger(name: string, ...args: unknown[]): this {
    // A handler that subscribes or unsubscribes while the event runs changes the next event,
    // not this one.
    for (const handler of this.handlers.get(name) ?? []) {
      handler(...args);
    }
    return this;
  }
}

export const eventCenter = new EventCenter();

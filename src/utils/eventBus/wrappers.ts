import type { Component } from 'react';
import { mp } from '../../platform/framework';
import type { EventHandler } from '../../platform/framework/events';
import { eventBusUtil, LOGIN_STATUS_EVENT } from './eventBusUtil';

// Class-component counterparts of the hooks: the wrappers answer a subclass of the given
// class that subscribes after mount and unsubscribes before unmount, around the class's own
// lifecycle steps.

// A mixin's base must be a constructor of any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ClassComponent = new (...args: any[]) => Component<any, any>;

interface EventTriggerMembers {
  onEventChange?: (name: string, payload: unknown) => void;
}

interface LoginStatusMembers {
  onLoginStatusChange?: (isLogin: boolean, extra?: unknown) => void;
}

/** A wrapper whose subclass hands every event of `names` to the class's `onEventChange`. */
export function withEventTrigger(...names: string[]) {
  return <C extends ClassComponent>(Wrapped: C): C => {
    class WithEventTrigger extends Wrapped {
      eventTriggerEvents: Record<string, EventHandler> = {};

      override componentDidMount(): void {
        const self = this as EventTriggerMembers;
        this.eventTriggerEvents = {};
        for (const name of names) {
          this.eventTriggerEvents[name] = (payload?: unknown) => {
            if (typeof self.onEventChange === 'function') {
              self.onEventChange(name, payload);
            }
          };
        }
        for (const [name, handler] of Object.entries(this.eventTriggerEvents)) {
          mp.eventCenter.on(name, handler);
        }
        super.componentDidMount?.();
      }

      override componentWillUnmount(): void {
        for (const [name, handler] of Object.entries(this.eventTriggerEvents)) {
          mp.eventCenter.off(name, handler);
        }
        super.componentWillUnmount?.();
      }
    }
    return WithEventTrigger;
  };
}

function loginHandlerOf(instance: object): EventHandler {
  return (instance as LoginStatusMembers).onLoginStatusChange as EventHandler;
}

/**
 * A subclass that keeps `isLogin` in its state: the application's login state before the
 * first render, then each "loginStatus" event's, after which the class's own
 * `onLoginStatusChange(isLogin, extra)` runs.
 */
export function withLoginStatus<C extends ClassComponent>(Wrapped: C): C {
  class WithLoginStatus extends Wrapped {
    // A mixin's constructor passes on whatever it is given.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-argument
      super(...args);
      // Every instance gets its own handler (so the one subscribed is the one unsubscribed),
      // set over the class's own one, which is taken first: a method or an instance field.
      // It is no declared field of this class: a field would be reset before this runs.
      const self = this as LoginStatusMembers;
      const own = self.onLoginStatusChange;
      self.onLoginStatusChange = (isLogin: boolean, extra?: unknown) => {
        this.setState({ isLogin }, () => {
          own?.call(this, isLogin, extra);
        });
      };
      this.state = {
        ...(this.state as Record<string, unknown> | null | undefined),
        isLogin: Boolean(eventBusUtil.isLogin()),
      };
    }

    override componentDidMount(): void {
      mp.eventCenter.on(LOGIN_STATUS_EVENT, loginHandlerOf(this));
      super.componentDidMount?.();
    }

    override componentWillUnmount(): void {
      mp.eventCenter.off(LOGIN_STATUS_EVENT, loginHandlerOf(this));
      super.componentWillUnmount?.();
    }
  }
  return WithLoginStatus;
}

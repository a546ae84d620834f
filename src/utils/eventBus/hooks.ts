import { useEffect, useState, type DependencyList } from 'react';
import { mp } from '../../platform/framework';
import { eventBusUtil, LOGIN_STATUS_EVENT } from './eventBusUtil';

const NO_WATCHED_VALUES: DependencyList = [];

/**
 * Follows an event of the framework's event centre while the component is mounted; each event
 * hands its first argument to `handler`. The subscription, with the handler of that render,
 * is renewed when one of `watched` changes; without `watched` it is made once.
 */
export function useEventTrigger(
  name: string,
  handler?: (payload: unknown) => void,
  watched: DependencyList = NO_WATCHED_VALUES,
): void {
  useEffect(
    () => {
      const listener = (payload?: unknown) => {
        handler?.(payload);
      };
      mp.eventCenter.on(name, listener);
      return () => {
        mp.eventCenter.off(name, listener);
      };
    },
    // The caller names what renews the subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    watched,
  );
}

/** The login state: the application's `isLogin` at mount, then each "loginStatus" event's. */
export function useLoginStatus(): [boolean] {
  const [isLogin, setIsLogin] = useState(() => Boolean(eventBusUtil.isLogin()));
  useEffect(() => {
    // The event's value is taken as it comes: the application sends the login flag.
    const listener = (value?: unknown) => {
      setIsLogin(() => value as boolean);
    };
    mp.eventCenter.on(LOGIN_STATUS_EVENT, listener);
    return () => {
      mp.eventCenter.off(LOGIN_STATUS_EVENT, listener);
    };
  }, []);
  return [isLogin];
}

import { useEffect, useRef, useState } from 'react';
import {
  useDidHide as useFrameworkDidHide,
  useDidShow as useFrameworkDidShow,
  useUnload as useFrameworkUnload,
} from '../platform/framework';
import { useIsMounted, useLatest } from '../platform/hooks';
import { formatRNRouter } from './formatRNRouter';
import { setRNLoginCached, setRNUserIdCached } from './loginCache';
import { addHostListener, type HostEventName } from './bridge';
import { getPlatform, getUserId } from './user';

// Page hooks driven by the host: show and hide come as device events {router}; each hook also
// takes the framework's own first report once.

const HOST_EVENT_LOCK_MS = 200;

export interface PageRouter {
  navigation: object;
  key?: string;
  name?: string;
  params: Record<string, unknown>;
  path?: string;
  [field: string]: unknown;
}

/** The properties the root navigator gives every page's screen. */
export interface PageProps {
  navigation?: object;
  route?: { key?: string; name?: string; params?: object; [field: string]: unknown };
}

export function useRouter(properties: PageProps | undefined): PageRouter {
  const navigation = properties?.navigation ?? {};
  const route = properties?.route;
  if (!route) {
    return { navigation, params: {} };
  }
  return {
    navigation,
    ...route,
    params: (route.params ?? {}) as Record<string, unknown>,
    path: route.name,
  };
}

function useHostPageEvent(eventName: HostEventName, fn: () => void, currentRouter: string) {
  const latest = useLatest(fn);
  const routeAtMount = useRef(currentRouter);
  useEffect(() => {
    let locked = false;
    const subscription = addHostListener<{ router?: unknown } | undefined>(eventName, payload => {
      if (formatRNRouter(payload?.router) !== routeAtMount.current || locked) {
        return;
      }
      locked = true;
      try {
        latest.current();
      } finally {
        // A callback that throws still releases the lock after the usual pause.
        setTimeout(() => {
          locked = false;
        }, HOST_EVENT_LOCK_MS);
      }
    });
    return () => subscription.remove();
  }, [eventName, latest]);
}

function useOnce(fn: () => void): () => void {
  const latest = useLatest(fn);
  const done = useRef(false);
  return () => {
    if (!done.current) {
      done.current = true;
      latest.current();
    }
  };
}

export function useDidShow(fn: () => void, currentRouter: string): void {
  useHostPageEvent('RNViewDidShow', fn, currentRouter);
  const once = useOnce(fn);
  useFrameworkDidShow(once);
}

/**
 * For a page that loads when it mounts and again whenever the host shows it later: `fn` runs
 * on every matching "RNViewDidShow" but the first. The host's first show of a root view is the
 * page's first display, which the mount's load serves, whether that load still runs or has
 * ended.
 */
export function useLaterShows(fn: () => void, currentRouter: string): void {
  const firstShowSeen = useRef(false);
  useHostPageEvent(
    'RNViewDidShow',
    () => {
      if (!firstShowSeen.current) {
        firstShowSeen.current = true;
        return;
      }
      fn();
    },
    currentRouter,
  );
}

export function useDidHide(fn: () => void, currentRouter: string): void {
  useHostPageEvent('RNViewDidHide', fn, currentRouter);
  const once = useOnce(fn);
  useFrameworkDidHide(once);
  useFrameworkUnload(once);
}

export function useLoginStatus(currentRouter: string): [boolean, boolean] {
  const [isLogin, setIsLogin] = useState(false);
  const [known, setKnown] = useState(false);
  const mounted = useIsMounted();

  const query = () => {
    Promise.resolve()
      .then(getUserId)
      .then(
        answer => {
          const id = answer ? answer : '';
          setRNUserIdCached(id);
          const loggedIn = id !== '';
          setRNLoginCached(loggedIn);
          return loggedIn;
        },
        (reason: unknown) => {
          console.error('[useLoginStatus] getLoginStatus failed:', reason);
          setRNUserIdCached('');
          setRNLoginCached(false);
          return false;
        },
      )
      .then(loggedIn => {
        if (mounted.current) {
          setIsLogin(loggedIn);
          setKnown(true);
        }
      })
      .catch(() => undefined);
  };

  // Runs once at mount; later queries come from the show hook.
  const firstQuery = useLatest(query);
  useEffect(() => {
    firstQuery.current();
  }, [firstQuery]);
  useDidShow(query, currentRouter);
  return [isLogin, known];
}

export function usePlatform(): string {
  const held = useRef('');
  useEffect(() => {
    held.current = getPlatform();
  }, []);
  return held.current;
}

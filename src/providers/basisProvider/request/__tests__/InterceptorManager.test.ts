/*
 * Exercises the interceptor chain through small string-building interceptors, so the nesting order
 * can be read from one result. Parameters travel inward through a shared trail array, while
 * answers travel outward and gain one wrapper per layer. The other cases cover replaced
 * parameters, an early answer, an empty chain and a rejection; each builds its own manager, so no
 * interceptor leaks between tests.
 */
import { InterceptorManager } from '../InterceptorManager';
import type { Interceptor } from '../types';

interface Params {
  trail: string[];
}

/**
 * Leaves a mark on both sides of the call: the push happens on the way in, the wrapping on the way
 * out. It mutates the caller's trail and passes the same object on.
 */
function tagging(name: string): Interceptor<Params, string> {
  return async ({ requestParams, proceed }) => {
    requestParams.trail.push(`${name}>`);
    const answer = await proceed(requestParams);
    return `${name}(${answer})`;
  };
}

describe('InterceptorManager', () => {
  test('the first one added runs outermost; the innermost calls the final step', async () => {
    const manager = new InterceptorManager<Params, string>();
    manager.addInterceptor(tagging('a'));
    manager.addInterceptor(tagging('b'));
    manager.addInterceptor(tagging('c'));
    const final = jest.fn((p: Params) => Promise.resolve(p.trail.join('')));

    // Inward, the trail becomes a>, b>, c>, which the final step joins to "a>b>c>"; outward, c
    // wraps first and a last.
    await expect(manager.executeInterceptors({ trail: [] }, final)).resolves.toBe(
      'a(b(c(a>b>c>)))',
    );
    expect(final).toHaveBeenCalledTimes(1);
    expect(manager.getInterceptorCount()).toBe(3);
  });

  test('options replaced by an interceptor are the ones that reach the next step', async () => {
    const manager = new InterceptorManager<Params, string>();
    manager.addInterceptor(({ proceed }) => proceed({ trail: ['replaced'] }));
    const final = jest.fn((p: Params) => Promise.resolve(p.trail.join('')));
    await expect(manager.executeInterceptors({ trail: ['first'] }, final)).resolves.toBe(
      'replaced',
    );
  });

  test('an interceptor may answer without calling the rest', async () => {
    const manager = new InterceptorManager<Params, string>();
    manager.addInterceptor(() => Promise.resolve('cached'));
    // Had this one run, the answer would carry a "never(" wrapper.
    manager.addInterceptor(tagging('never'));
    const final = jest.fn(() => Promise.resolve('sent'));
    await expect(manager.executeInterceptors({ trail: [] }, final)).resolves.toBe('cached');
    expect(final).not.toHaveBeenCalled();
  });

  test('with no interceptors, or after clearing them, the final step runs alone', async () => {
    const manager = new InterceptorManager<Params, string>();
    const final = jest.fn(() => Promise.resolve('sent'));
    await expect(manager.executeInterceptors({ trail: [] }, final)).resolves.toBe('sent');
    manager.addInterceptor(tagging('a'));
    manager.clearInterceptors();
    expect(manager.getInterceptorCount()).toBe(0);
    await expect(manager.executeInterceptors({ trail: [] }, final)).resolves.toBe('sent');
  });

  test('a rejection of the final step travels out through every interceptor', async () => {
    const manager = new InterceptorManager<Params, string>();
    const seen: unknown[] = [];
    manager.addInterceptor(async ({ requestParams, proceed }) => {
      try {
        return await proceed(requestParams);
      } catch (error) {
        // Records the error and rethrows the same object, so toBe can check identity outside.
        seen.push(error);
        throw error;
      }
    });
    const boom = new Error('boom');
    await expect(
      manager.executeInterceptors({ trail: [] }, () => Promise.reject(boom)),
    ).rejects.toBe(boom);
    expect(seen).toEqual([boom]);
  });
});

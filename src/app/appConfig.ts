/*
 * Holds the global settings and builds page names; its page list reads only `path` from the route
 * table, so making it loads no page module.
 */
import { routerConfig } from './routerConfig';

export const appConfig = {
  designWidth: 750,
  deviceRatio: { 640: 1.17, 750: 1, 828: 0.905 } as Record<number, number>,
  pages: routerConfig.map(entry => entry.path),
  window: {
    navigationStyle: 'custom',
    backgroundTextStyle: 'light',
    navigationBarBackgroundColor: '#fff',
    navigationBarTitleText: '',
    navigationBarTextStyle: 'black',
  },
  nativeModules: ['RNNavigationModule'],
};

/** "/rn-pages/test/index/index" → "rnPagesTestIndexIndex". */
export function pageName(pagePath: string): string {
  // The leading "/" yields an empty piece; kept, it would take index 0 and give
  // "RnPagesTestIndexIndex".
  const pieces = pagePath.split(/[/-]/).filter(piece => piece !== '');
  return pieces
    .map((piece, index) => (index === 0 ? piece : piece.charAt(0).toUpperCase() + piece.slice(1)))
    .join('');
}

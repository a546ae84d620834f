/**
 * The route name of a host route: the first "/rn-pages/" becomes "rn-pages/", nothing else
 * changes. A missing value, or one that is no text, gives "".
 */
export function formatRNRouter(route: unknown): string {
  if (typeof route !== 'string') {
    return '';
  }
  return route.replace('/rn-pages/', 'rn-pages/');
}

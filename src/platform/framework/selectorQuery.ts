// The framework's element query. Pages here are native views without selectors, so no
// element matches: every query answers null, as a mini-program does for a missing node.

export interface ElementRect {
  id: string;
  dataset: Record<string, unknown>;
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

type RectCallback = (rect: ElementRect | ElementRect[] | null) => void;

export function createSelectorQuery() {
  const pending: RectCallback[] = [];
  const query = {
    select(_selector: string) {
      return {
        boundingClientRect(callback?: RectCallback) {
          if (callback) {
            pending.push(callback);
          }
          return query;
        },
      };
    },
    selectAll(selector: string) {
      return query.select(selector);
    },
    exec(callback?: (results: Array<ElementRect | null>) => void) {
      setTimeout(() => {
        pending.forEach(cb => cb(null));
        callback?.(pending.map(() => null));
      }, 0);
    },
  };
  return query;
}

import { Dimensions } from 'react-native';

/**
 * Style sheets built from design units, made once per window width: a list draws many rows,
 * and registered sheets are far cheaper to apply than fresh style records on every row.
 */
export function stylesPerWidth<T>(create: () => T): () => T {
  const made = new Map<number, T>();
  return () => {
    const width = Dimensions.get('window').width;
    let styles = made.get(width);
    if (!styles) {
      styles = create();
      made.set(width, styles);
    }
    return styles;
  };
}

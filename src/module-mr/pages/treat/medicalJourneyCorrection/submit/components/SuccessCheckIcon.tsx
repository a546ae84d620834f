import React from 'react';
import { Path, Svg } from '../../../../../../platform/vector';

// A white disc with a check mark cut out of it (even-odd fill), on a 56 by 56 view box.
const DISC_WITH_CHECK =
  'M28 0A28 28 0 1 1 28 56A28 28 0 1 1 28 0Z' +
  'M17.77 26.23L24 32.46L38.23 18.23L41.77 21.77L24 39.54L14.23 29.77Z';

export function SuccessCheckIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" testID="success-check-icon">
      <Path d={DISC_WITH_CHECK} fill="#ffffff" fillRule="evenodd" />
    </Svg>
  );
}

import { staticFileUrl } from '../../../kit/iconConstants';

// Pictures of the consultation list on the static file host.
export const DEFAULT_AVATAR_URL = staticFileUrl(
  '/front-release/file/F2025110310000000110000001.default-avatar.png',
);
export const SEARCH_ICON_URL = staticFileUrl(
  '/front-release/file/F2025102010000002410190056.search-icon.png',
);

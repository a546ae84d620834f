import { staticFileUrl } from '../../../kit';

// Pictures of the consultation list on the static file host.
export const DEFAULT_AVATAR_URL = staticFileUrl(
  '/front-release/file/F2025110310000000110000001.default-avatar.png',
);
export { SEARCH_ICON as SEARCH_ICON_URL } from '../../../kit/iconConstants';

// Browsers: web pages open in a new tab; `sms:` and `mailto:` go through the current location, which
// hands them to the system's handler without leaving an empty tab behind (as window.open would).
import type { OpenUrl } from './openUrl.types';

const WEB_PAGE = /^https?:/i;

export const openUrl = (async (url) => {
  if (WEB_PAGE.test(url)) {
    window.open(url, '_blank', 'noopener');
  } else {
    window.location.assign(url);
  }
}) satisfies OpenUrl;

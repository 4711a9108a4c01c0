/*
 * Hands a URL to React Native's Linking and passes a failure on to the caller.
 */
import { Linking } from 'react-native';

import type { OpenUrl } from './openUrl.types';

export const openUrl = (async (url) => {
  await Linking.openURL(url);
}) satisfies OpenUrl;

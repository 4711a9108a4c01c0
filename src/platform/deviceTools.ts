// Thin wrapper over what the phone reports about itself; localisation reads the languages.
import { Platform } from 'react-native';

import { preferredLanguageTags } from './preferredLanguageTags';

export interface DeviceInfo {
  os: string;
  os_version: string;
  languages: string[];
}

/** The phone's preferred language tags (such as "es-ES"), most preferred first. */
export async function getLanguages(): Promise<string[]> {
  return preferredLanguageTags();
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  return {
    os: Platform.OS,
    os_version: String(Platform.Version),
    languages: await getLanguages(),
  };
}

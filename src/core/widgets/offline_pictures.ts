import type { OfflinePictureSource } from './offline_pictures_types';

/** On a device every packaged picture is in the app itself and draws offline as it is. */
export function offlinePicture(_assetPath: string): OfflinePictureSource | undefined {
  return undefined;
}

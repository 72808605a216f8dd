import { cacheFileBlob } from './cacheFiles';
import type { AppendJpegFile } from './uploadFile.types';

/** Browsers: the photo (a cache file, blob:, data: or http address) is read into a Blob first. */
export const appendJpegFile: AppendJpegFile = async (form, field, fileURI, fileName) => {
  const blob = await cacheFileBlob(fileURI);
  form.append(field, new Blob([blob], { type: 'image/jpeg' }), fileName);
};

import { cacheFileBlob } from '../platform/cacheFiles';

/** Browsers: the photo (a cache file, blob:, data: or http address) is read into a Blob first. */
export async function appendJpegFile(form: FormData, field: string, fileURI: string, fileName: string): Promise<void> {
  const blob = await cacheFileBlob(fileURI);
  form.append(field, new Blob([blob], { type: 'image/jpeg' }), fileName);
}

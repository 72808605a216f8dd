import type { AppendJpegFile } from './uploadFile.types';

/** Phones: the platform's FormData reads the file itself from its URI. */
export const appendJpegFile: AppendJpegFile = async (form, field, fileURI, fileName) => {
  form.append(field, { uri: fileURI, name: fileName, type: 'image/jpeg' } as unknown as Blob);
};

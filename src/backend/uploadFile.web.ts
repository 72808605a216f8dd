/** Browsers: the photo (a blob:, data: or http address) is read into a Blob first. */
export async function appendJpegFile(form: FormData, field: string, fileURI: string, fileName: string): Promise<void> {
  const blob = await (await fetch(fileURI)).blob();
  form.append(field, new Blob([blob], { type: 'image/jpeg' }), fileName);
}

/** Phones: the platform's FormData reads the file itself from its URI. */
export async function appendJpegFile(form: FormData, field: string, fileURI: string, fileName: string): Promise<void> {
  form.append(field, { uri: fileURI, name: fileName, type: 'image/jpeg' } as unknown as Blob);
}

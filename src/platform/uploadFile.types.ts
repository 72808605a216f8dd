/** Adds a JPEG photo file, given by its URI, to a multipart form under `field`. */
export type AppendJpegFile = (form: FormData, field: string, fileURI: string, fileName: string) => Promise<void>;

import busboy from 'busboy';
import type { Request } from 'express';
import type { Readable } from 'node:stream';

/** The photo of a multipart upload (the part `image`), read as it streams: never held whole. */

/** The cap of the photo itself, whatever the form around it adds. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
/** What the form around a photo may add to it: its boundaries and the part's headers. */
export const FORM_ALLOWANCE_BYTES = 64 * 1024;

const PHOTO_NAME = /^[A-Za-z0-9_%-]{1,200}\.jpg$/;

/** Images by their first bytes: what the phone's camera and the browser's give. */
const IMAGE_TYPES: { contentType: string; start: number[] }[] = [
  { contentType: 'image/jpeg', start: [0xff, 0xd8, 0xff] },
  { contentType: 'image/png', start: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];
const SNIFF_BYTES = Math.max(...IMAGE_TYPES.map((image) => image.start.length));

export function imageType(head: Buffer): string | null {
  return IMAGE_TYPES.find((image) => image.start.every((byte, i) => head[i] === byte))?.contentType ?? null;
}

/** Why a photo is refused, with its status and text. */
export class PhotoRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const PHOTO_REFUSALS = {
  tooLarge: () => new PhotoRefusal(413, 'Imagen demasiado grande'),
  notImage: () => new PhotoRefusal(400, 'El archivo no es una imagen JPEG o PNG'),
  missing: () => new PhotoRefusal(400, 'Falta la imagen'),
  badName: () => new PhotoRefusal(400, 'Nombre de imagen inválido'),
  badForm: () => new PhotoRefusal(400, 'Formulario inválido'),
};

/** What takes the photo: its file name, its type by its first bytes, and its content as it comes. */
export type PhotoSink<T> = (fileName: string, contentType: string, content: AsyncIterable<Buffer>) => Promise<T>;

type FileStream = Readable & { truncated?: boolean };

/**
 * The type of the file by its first bytes, and its whole content as it streams on; refused when it is
 * empty or no image, and (while its content is read) once it passes the cap, where busboy cuts it.
 */
async function sniffedImage(file: FileStream): Promise<{ contentType: string; content: AsyncIterable<Buffer> }> {
  const chunks = (file as AsyncIterable<Buffer>)[Symbol.asyncIterator]();
  let head = Buffer.alloc(0);
  let ended = false;
  while (!ended && head.length < SNIFF_BYTES) {
    const next = await chunks.next();
    if (next.done) ended = true;
    else head = Buffer.concat([head, next.value]);
  }
  if (head.length === 0) throw PHOTO_REFUSALS.missing();
  const contentType = imageType(head);
  if (!contentType) throw PHOTO_REFUSALS.notImage();
  async function* content(): AsyncIterable<Buffer> {
    yield head;
    for (let next = ended ? null : await chunks.next(); next && !next.done; next = await chunks.next()) yield next.value;
    if (file.truncated) throw PHOTO_REFUSALS.tooLarge();
  }
  return { contentType, content: content() };
}

/**
 * Reads the part `image` of the request and hands it to `sink` as it streams; settles once the photo
 * is taken or refused (a PhotoRefusal), without waiting for the rest of the request, whose bytes are
 * then read and dropped so that the client hears the answer.
 */
export function receivePhoto<T>(req: Request, sink: PhotoSink<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      // busboy cuts a file once it reaches its limit: one byte over the cap, so a photo of the cap itself is whole.
      parser = busboy({ headers: req.headers, limits: { files: 1, fields: 0, fileSize: MAX_PHOTO_BYTES + 1 } });
    } catch {
      req.resume();
      return reject(PHOTO_REFUSALS.badForm());
    }
    let taken = false;
    let settled = false;
    /**
     * Once: the rest of the request is dropped, and a photo still streaming fails (its parts are
     * dropped). The parser goes after the call that got here, which may be one of its own.
     */
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      req.unpipe(parser);
      req.resume();
      setImmediate(() => parser.destroy());
      outcome();
    };
    parser.on('file', (field, file: FileStream, info) => {
      // Its failures reach whoever reads it; one read by nobody must not bring the process down.
      file.on('error', () => undefined);
      if (field !== 'image' || taken) return void file.resume();
      taken = true;
      const fileName = info.filename;
      if (!fileName || !PHOTO_NAME.test(fileName)) {
        file.resume();
        return settle(() => reject(PHOTO_REFUSALS.badName()));
      }
      // Answered as soon as the cap is passed; the store drops what it wrote when its content fails.
      file.once('limit', () => settle(() => reject(PHOTO_REFUSALS.tooLarge())));
      sniffedImage(file)
        .then(({ contentType, content }) => sink(fileName, contentType, content))
        .then(
          (result) => settle(() => resolve(result)),
          (error: unknown) => settle(() => reject(error)),
        );
    });
    parser.on('error', () => settle(() => reject(PHOTO_REFUSALS.badForm())));
    parser.on('close', () => {
      if (!taken) settle(() => reject(PHOTO_REFUSALS.missing()));
    });
    req.on('error', () => parser.destroy());
    req.pipe(parser);
  });
}

/** Adds the file at a local path (or URI) to a multipart form as `field`, sent under `fileName`. */
export type AppendLocalFile = (
  form: FormData,
  field: string,
  path: string,
  fileName: string,
) => Promise<void>;

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

/** The content type a server expects for a picked file, by its extension. */
export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(IMAGE_TYPES, ext)
    ? IMAGE_TYPES[ext]
    : 'application/octet-stream';
}

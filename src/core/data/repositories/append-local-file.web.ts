import { contentTypeOf, type AppendLocalFile } from './local-file-part';

/** In the browser a picked image is a blob: or data: URI; its bytes are fetched and sent as a Blob. */
export const appendLocalFile: AppendLocalFile = async (form, field, path, fileName) => {
  const blob = await (await fetch(path)).blob();
  const typed = blob.type ? blob : new Blob([blob], { type: contentTypeOf(fileName) });
  form.append(field, typed, fileName);
};

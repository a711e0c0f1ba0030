import { contentTypeOf, type AppendLocalFile } from './local-file-part';

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** React Native's networking reads the file itself from a `{ uri, name, type }` part. */
export const appendLocalFile: AppendLocalFile = async (form, field, path, fileName) => {
  const uri = SCHEME.test(path) ? path : `file://${path.startsWith('/') ? '' : '/'}${path}`;
  form.append(field, { uri, name: fileName, type: contentTypeOf(fileName) } as unknown as Blob);
};

import { File, Paths } from 'expo-file-system';

import type { KLUploadedFile } from '../../kiln/uploaded_file';

let written = 0;

/**
 * Adds one file part to a form. React Native cannot make a Blob from bytes, so the bytes go to a
 * cache file that the form reads by its address; the clean-up removes that file.
 */
export function appendFilePart(
  form: FormData,
  field: string,
  file: KLUploadedFile,
  fileName: string,
  contentType: string | null,
): Promise<() => void> {
  written += 1;
  const cached = new File(Paths.cache, `upload-${Date.now()}-${written}`);
  cached.create({ overwrite: true });
  cached.write(file.bytes ?? new Uint8Array());
  const part: { uri: string; name: string; type?: string } = { uri: cached.uri, name: fileName };
  if (contentType !== null) {
    part.type = contentType;
  }
  // React Native's form data takes a file by its address in this shape.
  form.append(field, part as unknown as Blob);
  return Promise.resolve(() => {
    try {
      cached.delete();
    } catch {
      // A cache file left behind is removed with the cache.
    }
  });
}

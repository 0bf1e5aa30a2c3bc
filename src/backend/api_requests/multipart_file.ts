import type { KLUploadedFile } from '../../kiln/uploaded_file';

/**
 * Adds one file part to a form (browser and Node: the bytes go in as a Blob). Resolves with a
 * clean-up to run once the request is done.
 */
export function appendFilePart(
  form: FormData,
  field: string,
  file: KLUploadedFile,
  fileName: string,
  contentType: string | null,
): Promise<() => void> {
  const bytes = new Uint8Array(file.bytes ?? []);
  const blob = new Blob([bytes], contentType === null ? {} : { type: contentType });
  form.append(field, blob, fileName);
  return Promise.resolve(() => undefined);
}

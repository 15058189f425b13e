/** A file to upload: a browser Blob/File, or a local address the native HTTP layer reads. */
export type UploadFile = Blob | { uri: string; type?: string };

/** A multipart form with one file field. */
export function singleFileForm(field: string, file: UploadFile, fileName: string): FormData {
  const form = new FormData();
  if (typeof Blob !== 'undefined' && file instanceof Blob) {
    form.append(field, file, fileName);
  } else {
    const { uri, type } = file as { uri: string; type?: string };
    // React Native's FormData takes a file descriptor object in place of a Blob.
    form.append(field, { uri, name: fileName, type: type ?? 'image/jpeg' } as unknown as Blob);
  }
  return form;
}

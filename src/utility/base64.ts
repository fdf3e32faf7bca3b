/**
 * The Base64 text (standard alphabet, padded, no line breaks) of a blob's bytes. The browser
 * encodes it natively, off the script's own work, which matters for photos of several megabytes.
 */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(dataUrlPayload(reader.result as string));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(blob);
  });
}

/** The Base64 part of a `data:…;base64,` address (empty for an empty file). */
export function dataUrlPayload(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

// Files that exist only in the page's memory (voice clips recorded in the browser), under the
// "file://" URI that a phone would have given them.
const files = new Map<string, Blob>();

export function registerWebFile(uri: string, blob: Blob): void {
  files.set(uri, blob);
}

export function webFile(uri: string): Blob | undefined {
  return files.get(uri);
}

export function forgetWebFile(uri: string): void {
  files.delete(uri);
}

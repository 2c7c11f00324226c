/**
 * Fetches a file, reporting whole percentages as its bytes arrive (100 once complete). An abort
 * through `signal` rejects and reports nothing more.
 */
export async function downloadWithProgress(
  url: string,
  onPercent: (percent: number) => void,
  signal?: AbortSignal,
): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`download failed: ${response.status}`);
  // A missing or unreadable length becomes 0, which leaves the closing 100 as the only report.
  const total = Number(response.headers.get('content-length')) || 0;
  const reader = response.body?.getReader();
  if (!reader) {
    const blob = await response.blob();
    onPercent(100);
    return blob;
  }
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  let reported = -1;
  for (;;) {
    const { done, value } = await reader.read();
    // Checked after the read and before the chunk counts, so bytes that arrive after an abort
    // cause no report.
    if (signal?.aborted) throw new Error('download cancelled');
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    // Capped at 99 so that 100 is kept for the end of the body, even if more bytes arrive than the
    // header announced.
    const percent = total > 0 ? Math.min(99, Math.floor((loaded / total) * 100)) : 0;
    if (percent > reported && percent > 0) {
      reported = percent;
      onPercent(percent);
    }
  }
  onPercent(100);
  return new Blob(chunks as BlobPart[], {
    type: response.headers.get('content-type') ?? 'application/octet-stream',
  });
}

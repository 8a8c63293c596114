/** Downloaded PDF files, kept in the browser's Cache Storage by their address. */
const CACHE = "pdf-files";

export type Progress = (received: number, total: number | null) => void;

async function openCache(): Promise<Cache | null> {
  try {
    // Cache Storage exists only on secure pages (https, localhost).
    return typeof caches === "undefined" ? null : await caches.open(CACHE);
  } catch {
    return null;
  }
}

/** A download that failed, with the text the viewer shows. */
export class PdfDownloadError extends Error {}

/** The file's bytes: from the cache, else downloaded with progress and then kept. */
export async function loadPdf(url: string, onProgress: Progress, signal?: AbortSignal): Promise<Uint8Array> {
  const cache = await openCache();
  const cached = await cache?.match(url).catch(() => undefined);
  if (cached) return new Uint8Array(await cached.arrayBuffer());
  let response: Response;
  try {
    response = await fetch(url, { signal });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new PdfDownloadError("网络异常，PDF下载失败");
  }
  if (!response.ok) throw new PdfDownloadError(`PDF下载失败（HTTP ${response.status}）`);
  const length = Number(response.headers.get("content-length"));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress(0, total);
  const reader = response.body?.getReader();
  if (!reader) throw new PdfDownloadError("PDF下载失败");
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  await cache
    ?.put(url, new Response(bytes.slice(), { headers: { "content-type": "application/pdf" } }))
    .catch(() => undefined);
  return bytes;
}

/** Forgets a kept file that turned out unreadable, so a fixed file is downloaded again. */
export async function forgetPdf(url: string): Promise<void> {
  const cache = await openCache();
  await cache?.delete(url).catch(() => false);
}

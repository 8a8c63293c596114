/*
 * Compresses text answers outside /api as they are sent, in an onSend hook that replaces the
 * payload and adjusts its headers. The hook first lets through what it must not touch, then looks
 * for a cached copy, and only on a miss reads the whole payload and gzips it. An answer without an
 * ETag is compressed anew on every request.
 */
import { Readable } from "node:stream";
import { promisify } from "node:util";
import { gzip } from "node:zlib";
import type { FastifyInstance } from "fastify";

const gzipAsync = promisify(gzip);
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml|manifest\+json|wasm)|image\/svg\+xml)/;
const MAX_CACHED = 200;

/**
 * Gzips the built app's text files. Each file is compressed once per version (its ETag) and kept,
 * so repeated loads cost nothing.
 */
export function installGzip(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.addHook("onSend", async (request, reply, payload) => {
    if (request.method !== "GET" || reply.statusCode !== 200 || request.url.startsWith("/api"))
      return payload;
    if (!/\bgzip\b/i.test(String(request.headers["accept-encoding"] ?? ""))) return payload;
    if (reply.getHeader("content-encoding")) return payload;
    if (!COMPRESSIBLE.test(String(reply.getHeader("content-type") ?? ""))) return payload;

    const etag = reply.getHeader("etag");
    const key = etag ? `${request.url.split("?")[0]} ${String(etag)}` : "";
    let zipped = key ? cache.get(key) : undefined;
    if (zipped) {
      // The cached copy replaces the file's stream, which would otherwise stay open unread.
      if (payload instanceof Readable) payload.destroy();
    } else {
      const raw = await bytesOf(payload);
      if (!raw) return payload;
      // A stream is used up by now, so the bytes read must be returned in place of the payload.
      if (raw.length < 1024) return raw;
      zipped = await gzipAsync(raw);
      // A full cache evicts nothing; further files are gzipped per request.
      if (key && cache.size < MAX_CACHED) cache.set(key, zipped);
    }
    reply.removeHeader("content-length");
    reply.removeHeader("accept-ranges");
    reply.header("content-encoding", "gzip");
    reply.header("vary", "accept-encoding");
    // The bytes now differ from the file's, so "abc" becomes the weak W/"abc".
    if (typeof etag === "string" && !etag.startsWith("W/")) reply.header("etag", `W/${etag}`);
    return zipped;
  });
}

async function bytesOf(payload: unknown): Promise<Buffer | null> {
  if (typeof payload === "string") return Buffer.from(payload);
  if (Buffer.isBuffer(payload)) return payload;
  if (payload instanceof Readable) {
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk));
    return Buffer.concat(chunks);
  }
  return null;
}

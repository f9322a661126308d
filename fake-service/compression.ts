import { createHash } from "node:crypto";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";

/** Below this a reply gains nothing from compression. */
export const COMPRESS_MIN_BYTES = 1024;
/** What the cache of compressed replies holds at most: the console's lists are read far more often than they change. */
export const COMPRESSED_CACHE_BYTES = 16 * 1024 * 1024;

/** Compressed bodies by encoding and content, the least recently asked first. */
const cache = new Map<string, Buffer>();
let cachedBytes = 0;

function remember(key: string, body: Buffer): void {
  if (body.length > COMPRESSED_CACHE_BYTES / 4) return;
  cache.set(key, body);
  cachedBytes += body.length;
  for (const [oldest, kept] of cache) {
    if (cachedBytes <= COMPRESSED_CACHE_BYTES) break;
    cache.delete(oldest);
    cachedBytes -= kept.length;
  }
}

/**
 * Compressed at once, on the main thread: a crowd of callers then waits in the socket queue rather
 * than each holding its reply and an encoder's buffers in memory. The window is no larger than the
 * reply, as the encoder's buffers follow it.
 */
function compress(bytes: Buffer, encoding: "br" | "gzip"): Buffer {
  if (encoding === "gzip") return gzipSync(bytes);
  const window = Math.min(zlib.BROTLI_MAX_WINDOW_BITS, Math.max(zlib.BROTLI_MIN_WINDOW_BITS, Math.ceil(Math.log2(bytes.length))));
  return brotliCompressSync(bytes, {
    params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length, [zlib.BROTLI_PARAM_LGWIN]: window },
  });
}

/**
 * A JSON reply compressed with the encoding given, or the reply as it was when compression gains
 * nothing (not JSON, already encoded, or too small). Brotli at a middling quality, as a service
 * compresses per request rather than once per file; the same reply asked again comes from the cache.
 */
export async function compressReply(reply: Response, encoding: "br" | "gzip"): Promise<Response> {
  const type = (reply.headers.get("Content-Type") ?? "").toLowerCase();
  if (!type.startsWith("application/json") || reply.headers.has("Content-Encoding") || !reply.body) return reply;
  const bytes = Buffer.from(await reply.arrayBuffer());
  const headers = new Headers(reply.headers);
  const init = { status: reply.status, statusText: reply.statusText, headers };
  if (bytes.length < COMPRESS_MIN_BYTES) return new Response(new Uint8Array(bytes), init);
  const key = `${encoding} ${createHash("sha256").update(bytes).digest("base64")}`;
  let body = cache.get(key);
  if (body) {
    cache.delete(key);
    cache.set(key, body);
  } else {
    body = compress(bytes, encoding);
    remember(key, body);
  }
  headers.set("Content-Encoding", encoding);
  headers.delete("Content-Length");
  headers.append("Vary", "Accept-Encoding");
  return new Response(new Uint8Array(body), init);
}

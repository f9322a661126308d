import { promisify } from "node:util";
import { brotliCompress, constants as zlib, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Below this a reply gains nothing from compression. */
export const COMPRESS_MIN_BYTES = 1024;

/**
 * A JSON reply compressed with the encoding given, or null to send it as it is (not JSON, already
 * encoded, or too small). Compression runs off the main thread; brotli at a middling quality, as a
 * service compresses per request rather than once per file.
 */
export async function compressReply(reply: Response, encoding: "br" | "gzip"): Promise<Response | null> {
  const type = (reply.headers.get("Content-Type") ?? "").toLowerCase();
  if (!type.startsWith("application/json") || reply.headers.has("Content-Encoding") || !reply.body) return null;
  const bytes = Buffer.from(await reply.clone().arrayBuffer());
  if (bytes.length < COMPRESS_MIN_BYTES) return null;
  const body =
    encoding === "br"
      ? await brotli(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
      : await gzipAsync(bytes);
  const headers = new Headers(reply.headers);
  headers.set("Content-Encoding", encoding);
  headers.delete("Content-Length");
  headers.append("Vary", "Accept-Encoding");
  return new Response(new Uint8Array(body), { status: reply.status, statusText: reply.statusText, headers });
}

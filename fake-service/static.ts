import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";
import type { Context, Hono } from "hono";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".ico": "image/x-icon",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".json": "application/json",
  ".txt": "text/plain; charset=utf-8",
  ".webmanifest": "application/manifest+json",
};

// Images are compressed already; text shrinks to a fraction.
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".svg", ".json", ".ico", ".txt", ".webmanifest", ".map"]);

/** Vite names files under assets/ by their content, so they never change under the same name. */
const HASHED_CACHE = "public, max-age=31536000, immutable";
/** Everything else (index.html first) is checked again on every use, so a new release is seen at once. */
const REVALIDATE = "no-cache";

type Encoding = "br" | "gzip";

/** The best encoding the client accepts: brotli, then gzip; none when it names neither (or q=0). */
export function chooseEncoding(acceptEncoding: string): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((param) => param.trim()).find((param) => param.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => accepted.get(name) ?? (accepted.has("*") ? (accepted.get("*") ?? 0) : 0);
  if (weightOf("br") > 0) return "br";
  if (weightOf("gzip") > 0) return "gzip";
  return null;
}

interface Served {
  body: Buffer;
  etag: string;
}

/**
 * Serves a built client as a production host would: files compressed by the request's
 * Accept-Encoding, long-lived caching for hashed assets, none for the rest, and index.html for
 * any other path so client routes load the app.
 */
export function serveStatic(app: Hono, dir: string): void {
  const root = path.resolve(dir);
  const index = path.join(root, "index.html");
  const cache = new Map<string, Served>();

  const read = (file: string, encoding: Encoding | null): Served => {
    const stat = statSync(file);
    const key = `${file}\n${stat.mtimeMs}\n${encoding ?? "identity"}`;
    let served = cache.get(key);
    if (!served) {
      const raw = readFileSync(file);
      const body =
        encoding === "br"
          ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
          : encoding === "gzip"
            ? gzipSync(raw, { level: 9 })
            : raw;
      served = { body, etag: `W/"${stat.size.toString(16)}-${Math.trunc(stat.mtimeMs).toString(16)}"` };
      cache.set(key, served);
    }
    return served;
  };

  const send = (c: Context, file: string, cacheControl: string) => {
    const extension = path.extname(file);
    const encoding = COMPRESSIBLE.has(extension) ? chooseEncoding(c.req.header("Accept-Encoding") ?? "") : null;
    const { body, etag } = read(file, encoding);
    const headers: Record<string, string> = {
      "Content-Type": CONTENT_TYPES[extension] ?? "application/octet-stream",
      "Cache-Control": cacheControl,
      ETag: etag,
    };
    if (COMPRESSIBLE.has(extension)) headers.Vary = "Accept-Encoding";
    if (c.req.header("If-None-Match") === etag) return c.body(null, 304, headers);
    if (encoding) headers["Content-Encoding"] = encoding;
    return c.body(new Uint8Array(body), 200, headers);
  };

  app.get("*", (c, next) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return next(); // a bad escape is no file: the app's fallback answers
    }
    const file = path.join(root, pathname);
    if (!file.startsWith(root + path.sep) || !existsSync(file) || !statSync(file).isFile()) return next();
    const hashed = file.startsWith(path.join(root, "assets") + path.sep);
    return send(c, file, hashed ? HASHED_CACHE : REVALIDATE);
  });

  app.get("*", (c) => {
    if (!existsSync(index)) return c.text("The client is not built: run npm run build.", 503);
    return send(c, index, REVALIDATE);
  });
}

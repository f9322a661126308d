/*
 * Checks how the fake serves a built client from a directory, and how it fills a store with
 * generated tutors. servedDist() writes a small build to a temporary directory and returns a get
 * function bound to a service over it; bodyText() undoes the compression, so replies can be
 * compared with the source text. The cases cover the choice of encoding, cache headers, the
 * fallback to index.html and the 304 reply.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { createFakeService } from "./app";
import { createStore } from "./store";
import { chooseEncoding } from "./static";

/**
 * 1,227 characters, nearly all repetition, so compression has a clear effect to measure.
 */
const SCRIPT = `export const greeting = "${"hello ".repeat(200)}";`;
const INDEX = "<!doctype html><title>Brevanta</title><div id=root></div>";

function servedDist() {
  // A new directory for each call, so no test sees another's files.
  const dir = mkdtempSync(path.join(tmpdir(), "dist-"));
  mkdirSync(path.join(dir, "assets"));
  writeFileSync(path.join(dir, "index.html"), INDEX);
  // The hash-like name under assets is the one the cache test expects to be immutable; the files
  // outside it must be revalidated.
  writeFileSync(path.join(dir, "assets", "index-B1x2Y3z4.js"), SCRIPT);
  // Four bytes are enough, as the image test looks at the length and the missing encoding.
  writeFileSync(path.join(dir, "favicon.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const { app } = createFakeService({ staticDir: dir, store: createStore({ generatedTutors: 0 }), log: () => undefined });
  return (pathname: string, headers: Record<string, string> = {}) => app.request(pathname, { headers });
}

async function bodyText(reply: Response): Promise<string> {
  // app.request returns the bytes as the service made them, without the decoding a browser would
  // do.
  const raw = Buffer.from(await reply.arrayBuffer());
  const encoding = reply.headers.get("Content-Encoding");
  if (encoding === "br") return brotliDecompressSync(raw).toString();
  if (encoding === "gzip") return gunzipSync(raw).toString();
  return raw.toString();
}

describe("fake: the built client, served as a production host serves it", () => {
  // The third case refuses br through q=0 and must fall back to gzip; null stands for a reply with
  // no Content-Encoding header.
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip", "gzip"],
    ["gzip;q=1, br;q=0", "gzip"],
    ["identity", null],
    ["", null],
  ])("Accept-Encoding %j gets %s, and the same script", async (accept, encoding) => {
    const get = servedDist();
    const reply = await get("/assets/index-B1x2Y3z4.js", { "Accept-Encoding": accept });
    expect(reply.status).toBe(200);
    expect(reply.headers.get("Content-Encoding")).toBe(encoding);
    // Expected on the uncompressed reply too, so a shared cache does not hand one client's
    // encoding to another.
    expect(reply.headers.get("Vary")).toBe("Accept-Encoding");
    expect(reply.headers.get("Content-Type")).toMatch(/^text\/javascript/);
    expect(await bodyText(reply)).toBe(SCRIPT);
  });

  it("compresses the script to a fraction of its size", async () => {
    const reply = await servedDist()("/assets/index-B1x2Y3z4.js", { "Accept-Encoding": "gzip, br" });
    // Under 122.7 bytes for the 1,227 characters.
    expect((await reply.arrayBuffer()).byteLength).toBeLessThan(SCRIPT.length / 10);
  });

  // 31536000 seconds is 365 days. The pages and the icon keep their names between builds, so they
  // get no-cache, which makes a browser ask again before reuse.
  it.each([
    ["/assets/index-B1x2Y3z4.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/tutors?city=All", "no-cache"],
    ["/favicon.png", "no-cache"],
  ])("%s is cached with %j", async (pathname, cacheControl) => {
    const reply = await servedDist()(pathname, { "Accept-Encoding": "gzip" });
    expect(reply.status).toBe(200);
    expect(reply.headers.get("Cache-Control")).toBe(cacheControl);
  });

  it("answers a client route and a bad escape with index.html, and a repeat with its tag with 304", async () => {
    const get = servedDist();
    // The second path ends in a cut-off escape, on which decodeURIComponent throws; the client
    // page is expected and not an error.
    for (const pathname of ["/tutors", "/tutor/%E0%A4%A"]) {
      const reply = await get(pathname, { "Accept-Encoding": "br" });
      expect(reply.headers.get("Content-Type")).toMatch(/^text\/html/);
      expect(await bodyText(reply)).toBe(INDEX);
    }
    const first = await get("/");
    // Sends back the tag of the first reply, so the unchanged page needs no body.
    const again = await get("/", { "If-None-Match": first.headers.get("ETag") ?? "" });
    expect(again.status).toBe(304);
  });

  it("leaves images as they are", async () => {
    const reply = await servedDist()("/favicon.png", { "Accept-Encoding": "br, gzip" });
    expect(reply.headers.get("Content-Encoding")).toBeNull();
    expect((await reply.arrayBuffer()).byteLength).toBe(4);
  });

  // Weights matter here only as zero or not: br wins at 0.5 over gzip at 0.8, and "*;q=0" rules
  // out br while the named gzip stays allowed.
  it.each([
    ["br;q=0.5, gzip;q=0.8", "br"],
    ["*", "br"],
    ["*;q=0, gzip", "gzip"],
    ["deflate", null],
  ])("chooseEncoding(%j) is %s", (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe("fake: a generated directory", () => {
  it("holds the asked number of approved tutors and no demo tutor", async () => {
    const { app } = createFakeService({ store: createStore({ generatedTutors: 1000 }), log: () => undefined });
    const reply = await app.request("/api/v1/teacher/getTeachers");
    const { data } = (await reply.json()) as { data: Array<{ user: { fullName: string } }> };
    expect(data).toHaveLength(1000);
    // The name belongs to a demo tutor, so its absence shows that the generated directory is not
    // mixed with the demo data.
    expect(data.map((tutor) => tutor.user.fullName)).not.toContain("Ravi Kulkarni");
  });
});

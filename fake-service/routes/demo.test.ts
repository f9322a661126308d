/*
 * Checks that the seeded demo data covers the cases the web pages depend on, and that replies do
 * not leak password hashes or another user's token. Each test builds its own service, so a login
 * or change in one cannot affect the next. Requests go straight into the app without a network,
 * while some tests read the store directly to learn what a reply should contain.
 */
import { describe, expect, it } from "vitest";
import { createFakeService } from "../app";
import { DEMO_ACCOUNTS } from "../store";
import { PARENT_MODES } from "./requirements";

// The subjects the web home page offers: each must lead to at least one tutor in the home city.
const HOME_SUBJECTS = ["Mathematics", "Physics", "Chemistry", "Biology", "English", "Computer Science", "Coding", "Accountancy", "Economics", "Hindi"];

/**
 * Only the fields these tests read; city is optional because a listing may come without one.
 */
interface Listing {
  id: string;
  city?: string;
  subject: string[];
  isBrevantaMember: boolean;
  user: { fullName: string; profilePhoto: string };
}

/**
 * Logging is silenced. The list is asked for with a full address because the photo test expects
 * image links on the same origin.
 */
function fake() {
  const { app, ctx } = createFakeService({ log: () => undefined });
  const listings = async () =>
    ((await (await app.request("http://127.0.0.1:4310/api/v1/teacher/getTeachers")).json()) as { data: Listing[] }).data;
  return { app, ctx, listings };
}

/**
 * Ignores case and outer spaces, and a listing without a city counts as elsewhere.
 */
const inKelvora = (listing: Listing) => (listing.city ?? "").trim().toLowerCase() === "kelvora";

describe("fake: demo data", () => {
  // One test per subject, so a failure names the subject that has no tutor.
  it.each(HOME_SUBJECTS)("lists an approved tutor in Kelvora for %s", async (subject) => {
    const { listings } = fake();
    expect((await listings()).some((listing) => inKelvora(listing) && listing.subject.includes(subject))).toBe(true);
  });

  it("holds the tutors every card rule needs: photos, more than three subjects, no city, members and not", async () => {
    const { listings } = fake();
    const all = await listings();
    expect(all.filter((listing) => listing.user.profilePhoto).length).toBeGreaterThanOrEqual(2);
    expect(all.filter((listing) => !listing.user.profilePhoto).length).toBeGreaterThanOrEqual(1);
    expect(all.some((listing) => listing.subject.length > 3)).toBe(true);
    expect(all.some((listing) => !listing.city)).toBe(true);
    // The city must be filled in here; otherwise the listing without a city would satisfy this
    // check as well.
    expect(all.some((listing) => !inKelvora(listing) && listing.city)).toBe(true);
    expect(all.some((listing) => listing.isBrevantaMember === true)).toBe(true);
    expect(all.some((listing) => listing.isBrevantaMember === false)).toBe(true);
  });

  it("serves every tutor photo it hands out, as an image on the origin the list was asked on", async () => {
    const { app, listings } = fake();
    // Tutors without a photo are dropped. The loop would pass on an empty list, but the test above
    // already asks for at least two photos.
    const photos = (await listings()).map((listing) => listing.user.profilePhoto).filter(Boolean);
    for (const photo of photos) {
      // The URL constructor throws on a relative path, so this line also proves that the link is
      // absolute.
      const url = new URL(photo);
      expect(url.origin).toBe("http://127.0.0.1:4310");
      const reply = await app.request(url.pathname);
      expect(reply.status, photo).toBe(200);
      expect(reply.headers.get("Content-Type")).toBe("image/svg+xml");
      expect(await reply.text()).toMatch(/^<svg [^>]*viewBox/);
    }
    // The encoded slash turns the name into a path that climbs out of the photo folder, and the
    // reply must be a plain 404.
    expect((await app.request("/uploads/photos/..%2Fstore.ts")).status).toBe(404);
  });

  it("gives every parent request a mode a parent can choose and a status that follows its matches", async () => {
    const { ctx } = fake();
    expect(ctx.store.parentRequests.length).toBeGreaterThanOrEqual(2);
    for (const request of ctx.store.parentRequests) {
      // An empty mode is accepted too, for a request where the parent stated no preference.
      expect(["", ...PARENT_MODES]).toContain(request.mode);
      const matches = ctx.store.matches.filter((match) => match.requestId === request.requestId);
      // The strongest match decides: one selected match makes the request "matched" even beside
      // notified ones, a notified or interested one makes it "matching", and anything else leaves
      // it "new".
      const expected = matches.some((match) => match.status === "selected")
        ? "matched"
        : matches.some((match) => ["notified", "interested"].includes(match.status))
          ? "matching"
          : "new";
      expect(request.status, request.requestId).toBe(expected);
    }
    // Makes sure the demo data really holds a matched request, which the connection test further
    // down needs.
    expect(ctx.store.parentRequests.map((request) => request.status)).toContain("matched");
  });

  // Each row gives the address, the expected profile status and whether the membership is active
  // now. Only the first account is a current member; the second and third are approved without
  // being one.
  it.each([
    ["tutor@brevanta.test", "approved", true],
    ["lapsed@brevanta.test", "approved", false],
    ["nomember@brevanta.test", "approved", false],
    ["pending@brevanta.test", "pending", false],
    ["needsinfo@brevanta.test", "needs_info", false],
    ["rejected@brevanta.test", "rejected", false],
  ])("signs in %s as a tutor %s, member: %s", async (email, status, member) => {
    const { app } = fake();
    // The password is taken from the shared account list, so a changed demo password needs no edit
    // here.
    const account = DEMO_ACCOUNTS.find((candidate) => candidate.email === email);
    const login = await app.request("/api/v1/user/login", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email, password: account?.password }),
    });
    const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
    const own = await app.request("/api/v1/teacher/my-profile", { headers: { Authorization: `Bearer ${token}` } });
    const profile = ((await own.json()) as { data: { status: string; membershipStatus: string; membershipExpiresAt: string } }).data;
    expect(profile.status).toBe(status);
    // Both parts are needed, since a profile could still say "active" after its expiry date has
    // passed.
    const active = profile.membershipStatus === "active" && Date.parse(profile.membershipExpiresAt) > Date.now();
    expect(active).toBe(member);
  });

  it("opens the demo connection of the matched request", async () => {
    const { app, ctx } = fake();
    const matched = ctx.store.parentRequests.find((request) => request.status === "matched");
    // Follows the request to its selected match, because the token that opens the connection is
    // kept on the match.
    const selected = ctx.store.matches.find((match) => match.requestId === matched?.requestId && match.status === "selected");
    const reply = await app.request(`/api/v1/connections/${selected?.connectionToken}`);
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { data: { request: { requestId: string } } }).data.request.requestId).toBe(matched?.requestId);
  });
});

describe("fake: replies never hand out secrets", () => {
  // Values for path parameters, by name. A route whose parameter is not listed here is left out of
  // the check, so a new parameter name needs an entry.
  const PARAMS: Record<string, string> = { id: "BT101", tutorId: "BT101", token: "demo-connection-7f3a9c" };

  // Every GET the service answers, its path parameters filled with demo values.
  function readableRoutes(app: ReturnType<typeof fake>["app"]): string[] {
    // Reads the paths from the app itself, so a new GET endpoint is covered without being listed.
    // An :id becomes BT101, a path that still has a colon is dropped, and the Set removes paths
    // registered more than once.
    const paths = app.routes
      .filter((route) => route.method === "GET" && route.path.startsWith("/api/") && !route.path.includes("*"))
      .map((route) => route.path.replace(/:(\w+)/g, (whole, name: string) => PARAMS[name] ?? whole))
      .filter((route) => !route.includes(":"));
    return [...new Set(paths)];
  }

  // Runs once signed out, for null, and once for each demo account, because a role may see replies
  // that others cannot.
  it.each([null, ...DEMO_ACCOUNTS.map((account) => account.email)])("as %s: no password hash and no one else's token", async (email) => {
    const { app, ctx } = fake();
    // The parent signs in first so that a live token of someone else exists while the replies are
    // searched.
    const other = await app.request("/api/v1/user/login", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: "parent@brevanta.test", password: "Parent@1234" }),
    });
    const othersToken = ((await other.json()) as { data: { accessToken: string } }).data.accessToken;
    const headers: Record<string, string> = {};
    const account = DEMO_ACCOUNTS.find((candidate) => candidate.email === email);
    if (account) {
      const login = await app.request("/api/v1/user/login", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ email: account.email, password: account.password }),
      });
      const text = await login.text();
      // The second half of the pattern catches a value of the stored shape even if it were sent
      // under another name.
      expect(text).not.toMatch(/passwordHash|[0-9a-f]{32}:[0-9a-f]{64}/);
      headers.Authorization = `Bearer ${(JSON.parse(text) as { data: { accessToken: string } }).data.accessToken}`;
    }
    const hashes = ctx.store.users.map((user) => user.passwordHash);
    const routes = readableRoutes(app);
    // Guards the loop below, which would pass without checking anything if the route list came out
    // empty.
    expect(routes).toContain("/api/v1/teacher/getTeachers");
    for (const route of routes) {
      // The status is not checked, so refusals and error replies are searched as well.
      const text = await (await app.request(route, { headers })).text();
      expect(text, route).not.toContain("passwordHash");
      // Compares the part after the colon, so a hash is found even when it is sent without its
      // first half.
      for (const hash of hashes) expect(text, route).not.toContain(hash.split(":")[1]);
      // Skipped when the parent is the one signed in, as the rule is about other people's tokens.
      if (email !== "parent@brevanta.test") expect(text, route).not.toContain(othersToken);
    }
  });
});

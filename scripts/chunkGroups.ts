// The shared modules of lazily loaded code, grouped into a few chunks by what loads together.
// Left alone, the bundler makes a chunk for every distinct set of pages that share a module, so a
// page showing six shared icons fetches six 0.2 KB files in a round of their own. The entry's own
// modules stay in the entry (vite.config.ts); console and workspace code is never grouped with
// public code, so a guest's chunks carry neither.

const src = (pattern: string) => new RegExp(`[\\\\/]src[\\\\/](?:${pattern})\\.tsx?$`);

export const KITS: Array<{ name: string; test: RegExp }> = [
  // The start-up screen's network and what it ticks with. Every first load fetches it, so the small
  // pieces most pages need ride along, with the icons several pages show (iconChunk).
  {
    name: "StartupNetworkPanel",
    test: src("app/chrome/(StartupNetworkPanel|networkGrowth)|app/ui/(ticks|ArrowLink|phone)|app/platform/links|app/service/pathSegment|app/records"),
  },
  // The public forms' pieces: fields, alerts, the submit guard, the plain JSON post, the option lists.
  {
    name: "formKit",
    test: src(
      "app/ui/(FormAlert|FormPieces|FormSuccessCard|formState|answerInSight|tutorProfile|tutorVocabulary)|app/recordKinds/tutorProfile|discovery/(formStyles|formFields)|app/service/plainRequest",
    ),
  },
  // The sign-in screens' frame, the password field and the Google button.
  {
    name: "accountKit",
    test: src(
      "accounts/(AuthLayout|GoogleSignInButton|PasswordFields)|app/ui/(PasswordVisibilityToggle|GoogleGlyph)|app/platform/(socialSignIn|consentWindow|signIn)|app/recordKinds/loginResult",
    ),
  },
  // What the pages that show tutors share: the public records' readers and fields, the page
  // loading they do, and the browser's share sheet and clipboard.
  {
    name: "tutorKit",
    test: src(
      "discovery/(publicTutor|tutorFields|initials)|app/recordKinds/(tutorListing|tutorConnection)|app/service/(usePageLoad|usePageList)|app/platform/browser",
    ),
  },
  // The status pieces (empty state, member badge, photo preview) and the window that draws only
  // what is near the viewport of a long list.
  { name: "statusKit", test: src("app/ui/(StatusPieces|WindowedList)") },
  // A tutor's public profile and its share buttons (the tutor's own profile page shows them too).
  { name: "PublicTutorProfilePage", test: src("discovery/PublicTutorProfilePage|app/ui/TutorShareButtons|app/platform/tutorShare") },
  // Workspace pieces that several workspace pages share.
  { name: "workspaceKit", test: src("tutor/(files|OpportunityTabs|formPieces)") },
  // What the offer page shares with the membership page and the console's offers: its list item,
  // its link and the date and money formats (the shell's home shows dates too).
  { name: "offerKit", test: src("tutor/CheckListItem|app/platform/offerLink|app/ui/format|app/recordKinds/membership") },
  // The quick request card and the plain post the public forms send (the contact and hiring pages too).
  { name: "QuickTutorRequestForm", test: src("discovery/(QuickTutorRequestForm|publicFormSubmit)") },
  // The native shell's bridge, its plugins and its chrome: only the shell loads them, all at start-up.
  {
    name: "nativeShell",
    test: /[\\/](src[\\/]app[\\/](platform[\\/]nativePlugins|chrome[\\/](nativeChrome|NativeHeader|NativeTabBar))\.tsx?|node_modules[\\/]@capacitor[\\/](core[\\/]dist[\\/]index|app[\\/]dist[\\/]esm[\\/](index|definitions))\.js)$/,
  },
];

interface GroupContext {
  getModuleInfo(id: string): { code: string | null; importers: string[]; importedIds: string[] } | null;
}

/** The kits a module brings with it: its own and those of everything it imports. */
function kitsBroughtBy(id: string, ctx: GroupContext, memo: Map<string, Set<string>>): Set<string> {
  const known = memo.get(id);
  if (known) return known;
  const kits = new Set<string>();
  const seen = new Set<string>();
  const stack = [id];
  while (stack.length) {
    const next = stack.pop()!;
    if (seen.has(next)) continue;
    seen.add(next);
    const kit = kitOf(next);
    if (kit) kits.add(kit);
    stack.push(...(ctx.getModuleInfo(next)?.importedIds ?? []));
  }
  memo.set(id, kits);
  return kits;
}

const ICON = /[\\/]lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/]([\w-]+)\.mjs$/;
const iconName = (file: string) => file.replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase());

/** Which of our modules import `name` from the icon set, read from their code. */
function iconUsers(iconId: string, ctx: GroupContext): string[] {
  const name = iconName(ICON.exec(iconId)![1]!);
  const barrels = ctx.getModuleInfo(iconId)?.importers ?? [];
  const users = new Set<string>();
  for (const barrel of barrels) {
    for (const user of ctx.getModuleInfo(barrel)?.importers ?? []) {
      const code = ctx.getModuleInfo(user)?.code ?? "";
      for (const match of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']lucide-react["']/g)) {
        const names = match[1]!.split(",").map((part) => part.trim().split(/\s+as\s+/)[0]);
        if (names.includes(name) || names.includes(`${name}Icon`)) users.add(user);
      }
    }
  }
  return [...users];
}

const kitOf = (id: string) => KITS.find((kit) => kit.test.test(id))?.name ?? null;

/** The bundler's group-naming hook: a module's kit, an icon's chunk, or none to leave it be. */
export function chunkOf(id: string, ctx: GroupContext): string | null {
  return kitOf(id) ?? iconChunk(id, ctx);
}

const brought = new Map<string, Set<string>>();

/**
 * An icon of one page stays in that page's chunk. One shown by several goes into a kit that every
 * piece showing it brings anyway; failing that, with the pieces most pages need (or, in the
 * console, with its other icons).
 */
export function iconChunk(id: string, ctx: GroupContext): string | null {
  if (!ICON.test(id)) return null;
  const users = iconUsers(id, ctx);
  if (users.length === 0) return null;
  const own = kitOf(users[0]!);
  if (own && users.every((user) => kitOf(user) === own)) return own;
  if (users.length === 1) return null;
  const room = (pattern: RegExp) => users.every((user) => pattern.test(user));
  // An icon only the console or the workspace shows stays out of the guests' kits.
  if (room(/[\\/]src[\\/]admin[\\/]/)) return "consoleIcons";
  if (room(/[\\/]src[\\/]tutor[\\/]/)) return "workspaceKit";
  if (room(/[\\/]src[\\/](admin|tutor)[\\/]/)) return null;
  // Console pages may fetch any chunk, and the footer comes after the first paint: neither is a
  // reason to give every first load an icon.
  const guests = users.filter((user) => !/[\\/]src[\\/](admin[\\/]|app[\\/]chrome[\\/]WebFooter\.tsx$)/.test(user));
  if (guests.length === 0) return null;
  const guestKit = kitOf(guests[0]!);
  if (guestKit && guests.every((user) => kitOf(user) === guestKit)) return guestKit;
  const shared = guests
    .map((user) => kitsBroughtBy(user, ctx, brought))
    .reduce((common, kits) => new Set([...common].filter((kit) => kits.has(kit))));
  // The later kits are the narrower ones: an icon costs the fewest pages there.
  const kit = [...KITS].reverse().find((candidate) => candidate.name !== KITS[0]!.name && shared.has(candidate.name));
  return kit ? kit.name : KITS[0]!.name;
}

/** Chunks a first load starts before the page shows, besides a guest's pages. */
export const START_UP_CHUNKS = ["StartupNetworkPanel", "nativeShell"];

/**
 * Whether a dynamic import of the chunk `name` lists its static imports for preloading: only what
 * a guest's first load starts (`guestChunks`: the pages a guest opens and the start-up pieces).
 * Pages only a signed-in viewer opens load once the session is known, and what follows the first
 * paint may take its rounds; their lists would only cost the first script bytes.
 */
export function listsPreloads(name: string, guestChunks: ReadonlySet<string>): boolean {
  return guestChunks.has(name);
}

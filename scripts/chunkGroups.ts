// The shared modules of lazily loaded code, grouped into a few chunks by what loads together.
// Left alone, the bundler makes a chunk for every distinct set of pages that share a module, so a
// page fetches a handful of small files in a round of their own. Icons are not shared: each module
// draws its own copies (iconCopies.ts), which travel with it. The entry's own
// modules stay in the entry (vite.config.ts); console and workspace code is never grouped with
// public code, so a guest's chunks carry neither.

const src = (pattern: string) => new RegExp(`[\\\\/]src[\\\\/](?:${pattern})\\.tsx?$`);

export const KITS: Array<{ name: string; test: RegExp }> = [
  // The start-up screen's network and what it ticks with. Every first load fetches it, so the small
  // pieces most pages need ride along.
  {
    name: "StartupNetworkPanel",
    test: src("app/chrome/(StartupNetworkPanel|networkGrowth)|app/ui/(ticks|ArrowLink|phone)|app/platform/links|app/service/pathSegment|app/records"),
  },
  // The public forms' pieces: fields, alerts, the submit guard, the plain posts and their calls, the option lists.
  {
    name: "formKit",
    test: src(
      "app/ui/(FormAlert|FormPieces|FormSuccessCard|formState|answerInSight|tutorVocabulary)|discovery/formStyles|app/service/plainRequest|discovery/api/forms",
    ),
  },
  // The sign-in screens' frame, the password field and the Google button.
  {
    name: "accountKit",
    test: src(
      "accounts/(AuthLayout|AccountCard|GoogleSignInButton|PasswordFields|api|passwordScreenSubmit)|app/ui/(PasswordVisibilityToggle|GoogleGlyph)|app/platform/(socialSignIn|consentWindow|signIn)|app/recordKinds/loginResult",
    ),
  },
  // What the pages that show tutors share: the public records' readers and fields, the page
  // loading they do, and the browser's share sheet and clipboard.
  {
    name: "tutorKit",
    test: src(
      "discovery/(publicTutor|tutorFields|initials|api/tutors)|app/recordKinds/(tutorListing|tutorConnection)|app/service/(usePageLoad|usePageList)|app/platform/browser",
    ),
  },
  // The status pieces (empty state, member badge, photo preview) and the window that draws only
  // what is near the viewport of a long list.
  { name: "statusKit", test: src("app/ui/(StatusPieces|WindowedList)") },
  // A tutor's public profile and its share buttons (the tutor's own profile page shows them too).
  { name: "PublicTutorProfilePage", test: src("discovery/PublicTutorProfilePage|app/ui/TutorShareButtons|app/platform/tutorShare|app/service/api/share") },
  // Workspace pieces that several workspace pages share, with the tutor profile's reader and its
  // normal form (becoming a tutor reads the profile too; the signed-in start-up reads it).
  { name: "workspaceKit", test: src("tutor/(files|OpportunityTabs|formPieces)|app/(ui|recordKinds)/tutorProfile") },
  // What the offer page shares with the membership page and the console's offers: its list item,
  // its link, the date and money formats (the shell's home shows dates too) and the price's call.
  { name: "offerKit", test: src("tutor/CheckListItem|app/platform/offerLink|app/ui/format|app/recordKinds/membership|app/service/api/membership|tutor/api/offer") },
  // The console's records with the parent request's reader they build on (console pages only).
  { name: "consoleRecords", test: src("admin/api/records|app/recordKinds/parentRequest") },
  // The landing page and its quick request travel as one file (the find-tutor page shows the request too).
  { name: "WebHomePage", test: src("discovery/(WebHomePage|QuickTutorRequestForm)") },
  // The contact and hiring forms' fields and the JSON post they send.
  { name: "enquiryKit", test: src("discovery/(formFields|publicFormSubmit|api/enquiries)") },
  // The native shell's bridge, its plugins and its chrome: only the shell loads them, all at start-up.
  {
    name: "nativeShell",
    test: /[\\/](src[\\/]app[\\/](platform[\\/]nativePlugins|chrome[\\/](nativeChrome|NativeHeader|NativeTabBar))\.tsx?|node_modules[\\/]@capacitor[\\/](core[\\/]dist[\\/]index|app[\\/]dist[\\/]esm[\\/](index|definitions))\.js)$/,
  },
];

interface GroupContext {
  getModuleInfo(id: string): { importers: string[] } | null;
}

const kitOf = (id: string) => KITS.find((kit) => kit.test.test(id))?.name ?? null;

/** The bundler's group-naming hook: a module's kit, or none to leave it be. */
export function chunkOf(id: string, ctx: GroupContext): string | null {
  // An icon is copied for each module that draws it (iconCopies.ts) and goes where that module goes.
  if (id.includes("?icon-of=")) {
    const owner = ctx.getModuleInfo(id)?.importers[0];
    return owner ? kitOf(owner) : null;
  }
  return kitOf(id);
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

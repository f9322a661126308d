// The shared modules of lazily loaded code, grouped into a few chunks by what loads together.
// Left alone, the bundler makes a chunk for every distinct set of pages that share a module, so a
// page fetches a handful of small files in a round of their own. Icons are not shared: each module
// draws its own copies (iconCopies.ts), which travel with it. The entry's own
// modules stay in the entry (vite.config.ts); console and workspace code is never grouped with
// public code, so a guest's chunks carry neither.

const src = (pattern: string) => new RegExp(`[\\\\/]src[\\\\/](?:${pattern})\\.tsx?$`);

export const KITS: Array<{ name: string; test: RegExp }> = [
  // The start-up screen's network and what it ticks with. Every first load fetches it, so what
  // shows only with the page rides along: the layout around the page, the browser's navigation
  // bar and the small pieces most
  // pages need (the in-place answers and the submit piece among them: the workspace's first page
  // uses them without the public forms' kit).
  {
    name: "StartupNetworkPanel",
    test: src(
      "app/root/ShellLayout|app/chrome/(chrome|StartupNetworkPanel|networkGrowth|WebNavbar|useChromeMenu)|app/ui/(ErrorIcon|SkipLink|afterFirstPaint|pageShown|lazyReady|styles|ticks|ArrowLink|phone|ActiveLink|useBodyScrollLock|BrandPieces|answerInSight)|app/platform/(links|mediaUrl|session)|app/service/pathSegment|app/records",
    ),
  },
  // What a signed-in start-up reads and its first pages show: the tutor profile's reader and the
  // date and money formats. With a stored token it travels beside
  // the session request; a guest fetches it only for a page that shows a price or a date, or
  // becomes a tutor. (No workspace code: staff read "no profile" with it too.)
  {
    name: "signedInKit",
    test: src("app/ui/format|app/service/api/myProfileReader|app/recordKinds/(tutorProfile|membership)"),
  },
  // The usage reports and the analytics tag, one file fetched once the start-up screen has painted
  // (the first page view leaves while the session is still unknown).
  { name: "usageReports", test: src("app/platform/(analytics|analyticsTag)|app/service/api/analytics") },
  // The public forms' pieces: fields, alerts, the plain posts and their calls, the option lists.
  {
    name: "formKit",
    test: src(
      "app/ui/(FormAlert|FormPieces|FormSuccessCard|formState|tutorVocabulary)|discovery/formStyles|app/service/plainRequest|discovery/api/forms",
    ),
  },
  // The sign-in screens' frame, the password field and the Google button.
  {
    name: "accountKit",
    test: src(
      "accounts/(AuthLayout|AccountCard|GoogleSignInButton|PasswordFields|api|passwordScreenSubmit)|app/ui/(PasswordVisibilityToggle|GoogleGlyph)|app/platform/(socialSignIn|consentWindow|signIn)|app/recordKinds/loginResult",
    ),
  },
  // What the pages that show tutors share: the public records' readers and fields, the list
  // loading they do, the browser's share sheet and clipboard and the share buttons' reports.
  {
    name: "tutorKit",
    test: src(
      "discovery/(publicTutor|tutorFields|initials|api/tutors)|app/recordKinds/(tutorListing|tutorConnection)|app/service/usePageList|app/platform/(browser|reports)",
    ),
  },
  // The status pieces (empty state, member badge, photo preview), the page loading and the console
  // menu's focus trap (the web drawer's too, fetched only as its button is reached).
  { name: "statusKit", test: src("app/ui/(StatusPieces|focusTrap|scrollPanel)|app/service/usePageLoad") },
  // The window that draws only what is near the viewport of a long list: the directory's and the
  // console's lists, not the pages that show one tutor.
  { name: "WindowedList", test: src("app/ui/WindowedList") },
  // A tutor's public profile and its share buttons (the tutor's own profile page shows them too).
  { name: "PublicTutorProfilePage", test: src("discovery/PublicTutorProfilePage|app/ui/TutorShareButtons|app/platform/tutorShare|app/service/api/share") },
  // Workspace pieces that several workspace pages share, with the tutor profile's normal form
  // (becoming a tutor edits the profile too).
  { name: "workspaceKit", test: src("tutor/(files|formPieces)|app/ui/tutorProfile") },
  // The opportunities page with its tabs, its calls, its long list's frame and the membership
  // price's call, which the active opportunities page, the membership page and the console's offers
  // share: the workspace's first page then needs no kit of the workspace's.
  {
    name: "TutorOpportunitiesPage",
    test: src("tutor/(TutorOpportunitiesPage|OpportunityTabs|api/opportunities)|app/service/api/membership|app/ui/LongList"),
  },
  // What every console page shares: its frame, its pieces, its records with the parent request's
  // reader they build on, and the reports' calls, one file, with the dashboard a day starts on.
  // (The row editing the lists share needs the tutor pages' kit and stays with them.)
  {
    name: "consoleKit",
    test: src(
      "admin/(AdminDashboardPage|AdminLayout|analytics|parentRequests|api/(records|reports)|console/(ConsolePieces|statusPills|useStableHandler))|app/recordKinds/parentRequest",
    ),
  },
  // The public offer page with the list item the membership page shows too and the offer link the
  // console's offers build as well.
  { name: "MembershipOfferPage", test: src("tutor/(MembershipOfferPage|membershipOffer|CheckListItem|api/offer)|app/platform/offerLink") },
  // The landing page and its quick request travel as one file (the find-tutor page shows the request too).
  { name: "WebHomePage", test: src("discovery/(WebHomePage|QuickTutorRequestForm)") },
  // The contact and hiring forms' fields and the JSON post they send.
  { name: "enquiryKit", test: src("discovery/(formFields|publicFormSubmit|api/enquiries)") },
  // The native shell's bridge, its plugins and its chrome: only the shell loads them, all at start-up.
  {
    name: "nativeShell",
    test: /[\\/](src[\\/]app[\\/](platform[\\/]nativePlugins|root[\\/]BackButtonHandler|chrome[\\/](nativeChrome|NativeHeader|NativeTabBar))\.tsx?|node_modules[\\/]@capacitor[\\/](core[\\/]dist[\\/]index|app[\\/]dist[\\/]esm[\\/](index|definitions))\.js)$/,
  },
];

interface GroupContext {
  getModuleInfo(id: string): { importers: string[] } | null;
}

// The icon set's drawing code (every icon needs it) rides with the start-up screen's chunk.
const ICON_RUNTIME = /[\\/]node_modules[\\/]lucide-react[\\/]dist[\\/]esm[\\/](?!icons[\\/])/;

const kitOf = (id: string) => (ICON_RUNTIME.test(id) ? "StartupNetworkPanel" : (KITS.find((kit) => kit.test.test(id))?.name ?? null));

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
 * a first load starts (`startChunks`: every page of the route table, which the start-up fetches
 * beside the session request, and the start-up pieces). What follows the first paint may take its
 * rounds; its lists would only cost the first script bytes.
 */
export function listsPreloads(name: string, startChunks: ReadonlySet<string>): boolean {
  return startChunks.has(name);
}

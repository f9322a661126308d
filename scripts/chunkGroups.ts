// The shared modules of lazily loaded code, grouped into a few chunks by what loads together.
// Left alone, the bundler makes a chunk for every distinct set of pages that share a module, so a
// page showing six shared icons fetches six 0.2 KB files in a round of their own. The entry's own
// modules stay in the entry (vite.config.ts); console and workspace code is never grouped with
// public code, so a guest's chunks carry neither.

const src = (pattern: string) => new RegExp(`[\\\\/]src[\\\\/](?:${pattern})\\.tsx?$`);

export const KITS: Array<{ name: string; test: RegExp }> = [
  // The start-up screen's network and what it ticks with: every first load fetches it.
  { name: "StartupNetworkPanel", test: src("app/chrome/(StartupNetworkPanel|networkGrowth)|app/ui/ticks") },
  // The public forms' pieces: fields, alerts, the submit guard and the plain JSON post.
  {
    name: "formKit",
    test: src("app/ui/(FormAlert|FormPieces|FormSuccessCard|formState|answerInSight)|discovery/(formStyles|formFields)|app/service/plainRequest"),
  },
  // The sign-in screens' frame, the password field and the Google button.
  { name: "accountKit", test: src("accounts/(AuthLayout|GoogleSignInButton)|app/ui/PasswordVisibilityToggle|app/platform/socialSignIn") },
];

interface GroupContext {
  getModuleInfo(id: string): { code: string | null; importers: string[] } | null;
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

/**
 * An icon travels with the kit that shows it; one shown by several pages and no kit goes with the
 * other icons of its room. An icon of one page stays in that page's chunk.
 */
export function iconChunk(id: string, ctx: GroupContext): string | null {
  if (!ICON.test(id)) return null;
  const users = iconUsers(id, ctx);
  if (users.length === 0) return null;
  const kits = new Set(users.map((user) => kitOf(user) ?? ""));
  const inKit = [...kits].filter(Boolean);
  if (inKit.length === 1 && kits.size === 1) return inKit[0]!;
  if (users.length === 1) return null;
  if (users.every((user) => /[\\/]src[\\/]admin[\\/]/.test(user))) return "consoleIcons";
  if (users.every((user) => /[\\/]src[\\/]tutor[\\/]/.test(user))) return "workspaceIcons";
  return "icons";
}

/**
 * Whether a dynamic import of the output `file` lists its static imports for preloading. Console
 * chunks (named for their room) load only after the session is known, so their lists would only
 * cost the first script bytes.
 */
export const listsPreloads = (file: string) => !/(^|\/)admin-[^/]*$/.test(file);

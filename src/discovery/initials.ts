/** Initials of a name: the first character of its first two space-separated pieces, upper-cased; "T" when none. */
export function nameInitials(name: unknown): string {
  const pieces = typeof name === "string" ? name.split(" ").filter(Boolean) : [];
  const initials = pieces
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0] ?? "")
    .join("")
    .toUpperCase();
  return initials || "T";
}

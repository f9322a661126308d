// The initials rule lives with the other readers of a public tutor record, so the pages that show
// one load it in the same chunk.
export { nameInitials } from "./publicTutor";

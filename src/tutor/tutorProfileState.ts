import { useCallback, useEffect, useRef, useState } from "react";
import type { TutorProfile } from "../app/records";
import { normalizeTutorProfile, type NormalizedTutorProfile } from "../app/ui/tutorProfile";

export type SavedProfile = NormalizedTutorProfile;

/** A copy the editor may change without touching the saved profile: its lists are its own. */
export function editCopyOf(profile: SavedProfile | null): SavedProfile | null {
  if (!profile) return null;
  return {
    ...profile,
    subject: [...profile.subject],
    languages: [...profile.languages],
    classesTaught: [...profile.classesTaught],
    examExpertise: [...profile.examExpertise],
    teachingStyle: [...profile.teachingStyle],
    availability: [...profile.availability],
    profileVisibility: { ...profile.profileVisibility },
  };
}

const EDITED_FIELDS = [
  "phone", "city", "state", "qualification", "experience", "subject", "mode", "bio", "profileHeadline", "university",
  "languages", "classesTaught", "examExpertise", "teachingStyle", "availability", "demoAvailability", "achievements",
] as const satisfies ReadonlyArray<keyof SavedProfile>;

/**
 * What a save sends: the profile as the last write left it (`latest`), with every field the tutor
 * changed in the editor (`typed` against `opened`, the profile the editor opened on). The
 * editor has no visibility switches, so the map is always the latest one.
 */
export function typedOver(latest: SavedProfile, opened: SavedProfile, typed: SavedProfile): SavedProfile {
  const next = editCopyOf(latest)!;
  for (const field of EDITED_FIELDS) {
    if (JSON.stringify(typed[field]) !== JSON.stringify(opened[field])) {
      (next as unknown as Record<string, unknown>)[field] = typed[field];
    }
  }
  return next;
}

/** One whole-profile write (save, visibility, resume), given the profile as the previous write left it. */
export type ProfileWrite = (latest: SavedProfile) => Promise<void>;

/**
 * The saved tutor profile and the editor's copy. Both follow the `teacher` input; the copy stops
 * following while the editor is open, so nothing the tutor is typing is replaced.
 */
export function useTutorProfileState(teacher: TutorProfile | null, onTeacherUpdate?: (teacher: TutorProfile) => void) {
  const [saved, setSaved] = useState<SavedProfile | null>(() => normalizeTutorProfile(teacher));
  const [edit, setEdit] = useState<SavedProfile | null>(() => normalizeTutorProfile(teacher));
  const [editing, setEditingState] = useState(false);
  const editingNow = useRef(false);
  const [followed, setFollowed] = useState({ teacher, editing });
  // The profile as the last reply left it, for the next write to build on.
  const latest = useRef(saved);
  useEffect(() => {
    latest.current = saved;
  }, [saved]);
  // Writes of the whole profile go out one at a time, in the order pressed: each would otherwise
  // carry the profile from before the one still under way and undo it.
  const turn = useRef<Promise<void>>(Promise.resolve());

  // A new input, or the editor opening or closing, renews the saved profile before anything shows.
  if (followed.teacher !== teacher || followed.editing !== editing) {
    setFollowed({ teacher, editing });
    const fresh = normalizeTutorProfile(teacher);
    setSaved(fresh);
    if (!editing) setEdit(fresh);
  }

  const setEditing = useCallback((open: boolean) => {
    editingNow.current = open;
    setEditingState(open);
  }, []);

  /**
   * A reply that carries the profile: it becomes the saved profile and goes to the root. With the
   * editor closed the edit copy takes it whole; while it is open, the editor's own save replaces
   * it (`"all"`), and a visibility or resume reply brings in just those (`"visibility"`), so the
   * next save neither undoes that change nor loses what the tutor typed.
   */
  const applyReply = useCallback(
    (profile: SavedProfile, intoEditCopy: "all" | "visibility" = "visibility") => {
      latest.current = profile;
      setSaved(profile);
      if (intoEditCopy === "all" || !editingNow.current) setEdit(editCopyOf(profile));
      else {
        setEdit((current) =>
          current ? { ...current, profileVisibility: { ...profile.profileVisibility }, resume: profile.resume } : editCopyOf(profile),
        );
      }
      onTeacherUpdate?.(profile);
    },
    [onTeacherUpdate],
  );

  /** Runs `write` once every write pressed before it has had its reply. */
  const writeInTurn = useCallback((write: ProfileWrite): Promise<void> => {
    const run = turn.current.then(() => (latest.current ? write(latest.current) : undefined));
    turn.current = run.catch(() => undefined);
    return run;
  }, []);

  return { saved, edit, setEdit, editing, setEditing, applyReply, writeInTurn };
}

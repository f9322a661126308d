import { useCallback, useRef, useState } from "react";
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

  return { saved, edit, setEdit, editing, setEditing, applyReply };
}

import { useMemo, useRef, useState, type ChangeEvent } from "react";
import { Link, useNavigate } from "react-router";
import { Camera, KeyRound, Lock, LogOut, Trash2, UserPlus } from "lucide-react";
import { EMPTY_STATUS, type FormStatus, type RouteInputs, type SessionUser } from "../app/records";
import { ApiError } from "../app/service/apiError";
import { failureMessage } from "../app/service/messages";
import { confirmAction } from "../app/platform/browser";
import { mediaUrl } from "../app/platform/links";
import { endSession } from "../app/platform/session";
import { useSubmit } from "../app/ui/answerInSight";
import { FormAlert } from "../app/ui/FormAlert";
import { PublicBadge } from "../app/ui/ProfileVisibility";
import { PhotoPreviewDialog } from "../app/ui/StatusPieces";
import { TutorShareButtons } from "../app/ui/TutorShareButtons";
import { userInitial } from "../app/ui/BrandPieces";
import { focusRing } from "../app/ui/styles";
import { photoFileError } from "./files";
import { missingLine, profileCompletion } from "./profileCompletion";
import { StatusPill, TutorProfileSection } from "./TutorProfileSection";
import { useTutorProfileState } from "./tutorProfileState";
import { removeProfilePhoto as deletePhoto, uploadProfilePhoto as sendPhoto } from "./api/profile";

const PHOTO_ACCEPT = ".jpg,.jpeg,.png,.webp,image/jpeg,image/png,image/webp";
const PHOTO_TOO_LARGE_REPLY = "Photo is too large to upload. Please use a compressed image, preferably under 1.5 MB.";
const PHOTO_FAILED = "Unable to update profile photo.";
const REMOVE_FAILED = "Unable to remove profile photo.";

const card = "rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6";
const outlineButton = `inline-flex min-h-10 items-center justify-center gap-2 rounded-xl border border-slate-300 bg-white px-4 py-2 text-sm font-bold text-slate-700 hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-60 ${focusRing}`;

function CompletionMeter({ tutor, figures }: { tutor: boolean; figures: ReturnType<typeof profileCompletion> }) {
  return (
    <div className={card}>
      <div className="flex items-center gap-3">
        <span className="text-sm font-bold text-slate-700">{tutor ? "Profile" : "Account"}</span>
        <span className="text-sm font-bold text-slate-900">{figures.percentage}%</span>
        <div
          role="progressbar"
          aria-label="Profile completion"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={figures.percentage}
          className="h-2 flex-1 overflow-hidden rounded-full bg-slate-100"
        >
          <div className="h-full rounded-full bg-blue-600" style={{ width: `${figures.percentage}%` }} />
        </div>
        {figures.missing.length === 0 ? <span className="text-sm font-bold text-green-700">Complete</span> : null}
      </div>
      {figures.missing.length ? <p className="mt-2 text-sm text-slate-600">{missingLine(figures.missing)}</p> : null}
    </div>
  );
}

export function MyProfilePage({ user, teacher, onUserUpdate, onTeacherUpdate }: Pick<RouteInputs, "user" | "teacher" | "onUserUpdate" | "onTeacherUpdate">) {
  const navigate = useNavigate();
  const [pageUser, setPageUser] = useState<SessionUser | null>(user ?? null);
  const [followedUser, setFollowedUser] = useState(user);
  if (followedUser !== user) {
    setFollowedUser(user);
    setPageUser(user ?? null);
  }
  const tutor = useTutorProfileState(teacher, onTeacherUpdate);
  const saved = tutor.saved;
  const [photoMessage, setPhotoMessage] = useState<FormStatus>(EMPTY_STATUS);
  const [uploading, setUploading] = useState(false);
  const [removing, setRemoving] = useState(false);
  // One photo change at a time: a press while one is on its way is dropped.
  const photoPress = useSubmit();
  const [previewOpen, setPreviewOpen] = useState(false);
  const photoInput = useRef<HTMLInputElement>(null);

  const figures = useMemo(() => profileCompletion(pageUser, saved), [pageUser, saved]);
  // The reader kept only addresses on the web or on our own origin.
  const photoAddress = mediaUrl(pageUser?.profilePhoto);

  function takeUser(next: SessionUser) {
    setPageUser(next);
    onUserUpdate?.(next);
  }

  async function uploadProfilePhoto(event: ChangeEvent<HTMLInputElement>) {
    const file = event.target.files?.[0];
    event.target.value = "";
    if (!file) return;
    const checked = () => {
      const fault = photoFileError(file);
      if (fault) setPhotoMessage({ type: "error", message: fault });
      return !fault;
    };
    await photoPress.submit(checked, async () => {
      setUploading(true);
      setPhotoMessage(EMPTY_STATUS);
      const body = new FormData();
      body.append("image", file);
      try {
        const next = await sendPhoto(body);
        if (next) takeUser(next);
        setPhotoMessage({ type: "success", message: "Profile photo updated successfully." });
      } catch (error) {
        const message = error instanceof ApiError && error.status === 413 ? PHOTO_TOO_LARGE_REPLY : failureMessage(error, PHOTO_FAILED, { ownText: true });
        setPhotoMessage({ type: "error", message });
      } finally {
        setUploading(false);
      }
    });
  }

  async function removeProfilePhoto() {
    if (!photoAddress) return;
    await photoPress.submit(
      () => confirmAction("Are you sure you want to remove your profile photo?"),
      async () => {
        setRemoving(true);
        setPhotoMessage(EMPTY_STATUS);
        try {
          const next = await deletePhoto();
          if (next) takeUser(next);
          setPreviewOpen(false);
          setPhotoMessage({ type: "success", message: "Profile photo removed successfully." });
        } catch (error) {
          setPhotoMessage({ type: "error", message: failureMessage(error, REMOVE_FAILED, { ownText: true }) });
        } finally {
          setRemoving(false);
        }
      },
    );
  }

  function logout() {
    void endSession({
      cleanUp: () => {
        setPageUser(null);
        onUserUpdate?.(null);
      },
      navigate,
    });
  }

  if (!pageUser) {
    return (
      <section className="mx-auto flex w-full max-w-4xl justify-center px-4 py-16">
        <div className={`${card} w-full max-w-md text-center`}>
          <h1 className="text-2xl font-bold text-slate-900">Login required</h1>
          <p className="mt-2 text-sm text-slate-600">Log in to view and manage your Brevanta account.</p>
          <Link to="/login" className={`mt-6 inline-flex min-h-11 items-center rounded-xl bg-blue-600 px-5 py-2.5 text-sm font-bold text-white hover:bg-blue-700 ${focusRing}`}>
            Login
          </Link>
        </div>
      </section>
    );
  }

  const fullName = typeof pageUser.fullName === "string" ? pageUser.fullName : "";
  const email = typeof pageUser.email === "string" ? pageUser.email : "";
  const shareable = Boolean(saved) && (saved?.status === "approved" || saved?.status === "") && Boolean(saved?.id);
  const photoWorking = uploading || removing;

  return (
    <section className="mx-auto w-full max-w-4xl space-y-6 px-4 py-10 sm:py-12">
      <header>
        <p className="text-sm font-bold uppercase tracking-wide text-blue-700">Your Account</p>
        <h1 className="mt-1 text-3xl font-bold tracking-tight text-slate-900">My Profile</h1>
        <p className="mt-2 text-base text-slate-600">View and manage your Brevanta account{saved ? " and tutor profile." : "."}</p>
      </header>

      <div className={card}>
        <div className="flex flex-col gap-5 sm:flex-row sm:items-center">
          <div className="flex flex-col items-center gap-3 sm:items-start">
            {photoAddress ? (
              <button
                type="button"
                aria-label="View profile photo"
                onClick={() => setPreviewOpen(true)}
                className={`size-24 overflow-hidden rounded-full ring-2 ring-slate-200 ${focusRing}`}
              >
                <img src={photoAddress} alt={fullName || "Profile"} className="size-full object-cover" />
              </button>
            ) : (
              <span aria-hidden="true" className="flex size-24 items-center justify-center rounded-full bg-blue-600 text-3xl font-bold text-white">
                {userInitial(fullName)}
              </span>
            )}
            <input
              ref={photoInput}
              type="file"
              accept={PHOTO_ACCEPT}
              onChange={(event) => void uploadProfilePhoto(event)}
              className="sr-only"
              tabIndex={-1}
              aria-label="Profile photo file"
            />
            <div className="flex flex-wrap justify-center gap-2">
              <button type="button" disabled={photoWorking} onClick={() => photoInput.current?.click()} className={outlineButton}>
                <Camera size={15} aria-hidden="true" />
                {uploading ? "Uploading..." : photoAddress ? "Change Photo" : "Add Photo"}
              </button>
              {photoAddress ? (
                <button type="button" disabled={photoWorking} onClick={() => void removeProfilePhoto()} className={`${outlineButton} text-red-700`}>
                  <Trash2 size={15} aria-hidden="true" />
                  {removing ? "Removing..." : "Remove Photo"}
                </button>
              ) : null}
            </div>
          </div>
          <div className="min-w-0 flex-1 text-center sm:text-left">
            <div className="flex flex-wrap items-center justify-center gap-2 sm:justify-start">
              <h2 className="wrap-anywhere text-xl font-bold text-slate-900">{fullName || "User"}</h2>
              {saved ? <StatusPill status={saved.status} /> : null}
            </div>
            <p className="wrap-anywhere text-sm text-slate-600">{email}</p>
            {saved ? <p className="mt-1 text-xs font-bold text-slate-500">Tutor profile</p> : null}
            {shareable ? (
              <Link to={`/tutor/${encodeURIComponent(String(saved?.id))}`} className={`mt-3 inline-flex rounded text-sm font-bold text-blue-700 underline underline-offset-2 ${focusRing}`}>
                View Public Profile
              </Link>
            ) : null}
          </div>
        </div>
        <FormAlert className="mt-4" message={photoMessage.message} tone={photoMessage.type === "success" ? "success" : "error"} />
      </div>

      {shareable ? (
        <div className={card}>
          <p className="text-sm font-bold uppercase tracking-wide text-blue-700">Public Profile</p>
          <h2 className="mt-1 text-xl font-bold text-slate-900">Share Profile</h2>
          <p className="mt-1 text-sm text-slate-600">Share your public Brevanta tutor profile with students, parents or your network.</p>
          <div className="mt-4">
            <TutorShareButtons tutorId={String(saved?.id)} tutorName={fullName || "Tutor"} />
          </div>
        </div>
      ) : null}

      <CompletionMeter tutor={Boolean(saved)} figures={figures} />

      <div className={card}>
        <h2 className="text-xl font-bold text-slate-900">Account Information</h2>
        <p className="text-sm text-slate-600">Your private account details.</p>
        <div className="mt-4 grid gap-3 sm:grid-cols-2">
          <div className="rounded-xl border border-slate-200 p-4">
            <p className="flex items-center gap-2 text-xs font-bold uppercase tracking-wide text-slate-500">
              Full Name {saved ? <PublicBadge /> : null}
            </p>
            <p className="mt-1 wrap-anywhere text-sm font-bold text-slate-800">{fullName || "Not available"}</p>
          </div>
          <div className="rounded-xl border border-slate-200 p-4">
            <p className="flex items-center gap-2 text-xs font-bold uppercase tracking-wide text-slate-500">
              Email
              <span className="inline-flex items-center gap-1 rounded-full bg-slate-100 px-2 py-0.5 text-xs font-bold normal-case text-slate-600">
                <Lock size={11} aria-hidden="true" />
                Private
              </span>
            </p>
            <p className="mt-1 wrap-anywhere text-sm font-bold text-slate-800">{email || "Not available"}</p>
          </div>
        </div>
        <p className="mt-3 flex items-center gap-2 text-xs text-slate-500">
          <Lock size={13} aria-hidden="true" />
          Your name and email are linked to your account and cannot be changed directly.
        </p>
      </div>

      {saved ? (
        <TutorProfileSection
          saved={saved}
          edit={tutor.edit}
          setEdit={tutor.setEdit}
          editing={tutor.editing}
          setEditing={tutor.setEditing}
          applyReply={tutor.applyReply}
          writeInTurn={tutor.writeInTurn}
          onUserRefresh={takeUser}
        />
      ) : (
        <div className={card}>
          <h2 className="text-xl font-bold text-slate-900">Tutor Registration</h2>
          <p className="mt-1 text-sm text-slate-600">Create your tutor profile to share what you teach and receive relevant tuition opportunities.</p>
          <Link to="/become-tutor" className={`mt-4 inline-flex min-h-11 items-center gap-2 rounded-xl bg-blue-600 px-5 py-2.5 text-sm font-bold text-white hover:bg-blue-700 ${focusRing}`}>
            <UserPlus size={16} aria-hidden="true" />
            Register as a Tutor
          </Link>
        </div>
      )}

      <div className={`${card} flex flex-wrap gap-3`}>
        <Link to="/change-password" className={outlineButton}>
          <KeyRound size={15} aria-hidden="true" />
          Change Password
        </Link>
        <button type="button" onClick={logout} className={`${outlineButton} text-red-700`}>
          <LogOut size={15} aria-hidden="true" />
          Logout
        </button>
      </div>

      <PhotoPreviewDialog open={previewOpen} imageUrl={photoAddress} alt={`${fullName || "User"} profile photo`} onClose={() => setPreviewOpen(false)} />
    </section>
  );
}

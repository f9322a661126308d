import { matchPath } from "react-router";
import { isNative } from "../settings";

// The import of each page file, in one place: the route table lazy-loads through these, and the
// root starts the current location's one at start-up so the chunk and the session request travel
// together instead of one after the other.
export const pageLoaders = {
  WebHomePage: () => import("../../discovery/WebHomePage"),
  NativeHomePage: () => import("../../discovery/NativeHomePage"),
  FindTutorPage: () => import("../../discovery/FindTutorPage"),
  ContactPage: () => import("../../discovery/ContactPage"),
  HireTeachersPage: () => import("../../discovery/HireTeachersPage"),
  TutorDirectoryPage: () => import("../../discovery/TutorDirectoryPage"),
  PublicTutorProfilePage: () => import("../../discovery/PublicTutorProfilePage"),
  RequestTutorPage: () => import("../../discovery/RequestTutorPage"),
  ParentConnectionPage: () => import("../../discovery/ParentConnectionPage"),

  LoginPage: () => import("../../accounts/LoginPage"),
  RegisterPage: () => import("../../accounts/RegisterPage"),
  ChangePasswordPage: () => import("../../accounts/ChangePasswordPage"),
  ForgotPasswordPage: () => import("../../accounts/ForgotPasswordPage"),
  ResetPasswordPage: () => import("../../accounts/ResetPasswordPage"),

  BecomeTutorPage: () => import("../../tutor/BecomeTutorPage"),
  MyProfilePage: () => import("../../tutor/MyProfilePage"),
  TutorOpportunitiesPage: () => import("../../tutor/TutorOpportunitiesPage"),
  ActiveOpportunitiesPage: () => import("../../tutor/ActiveOpportunitiesPage"),
  TutorMembershipPage: () => import("../../tutor/TutorMembershipPage"),
  MembershipOfferPage: () => import("../../tutor/MembershipOfferPage"),

  AdminDashboardPage: () => import("../../admin/AdminDashboardPage"),
  AdminAnalyticsPage: () => import("../../admin/AdminAnalyticsPage"),
  AdminParentRequestsPage: () => import("../../admin/AdminParentRequestsPage"),
  AdminMatchingPage: () => import("../../admin/AdminMatchingPage"),
  AdminTutorsPage: () => import("../../admin/AdminTutorsPage"),
  AdminMembershipsPage: () => import("../../admin/AdminMembershipsPage"),
  AdminMembershipOffersPage: () => import("../../admin/AdminMembershipOffersPage"),
  AdminLegacyTutorPage: () => import("../../admin/AdminLegacyTutorPage"),
  AdminInstituteRequestsPage: () => import("../../admin/AdminInstituteRequestsPage"),
  AdminContactEnquiriesPage: () => import("../../admin/AdminContactEnquiriesPage"),

  AboutPage: () => import("../../info/AboutPage"),
  PrivacyPolicyPage: () => import("../../info/PrivacyPolicyPage"),
  TermsPage: () => import("../../info/TermsPage"),
  TutorGuidelinesPage: () => import("../../info/TutorGuidelinesPage"),
  DeveloperPage: () => import("../../info/DeveloperPage"),

  NotFoundPage: () => import("../chrome/NotFoundPage"),
};

type PageName = keyof typeof pageLoaders;

// Only pages without a guard: which guarded page shows (or which redirect) is known only once the
// session is, and a guest must never fetch console or workspace code on a guess.
const STARTUP_PAGES: ReadonlyArray<readonly [string, PageName]> = [
  ["/find-tutor", "FindTutorPage"],
  ["/contact", "ContactPage"],
  ["/about", "AboutPage"],
  ["/privacy-policy", "PrivacyPolicyPage"],
  ["/terms-and-conditions", "TermsPage"],
  ["/tutor-guideline", "TutorGuidelinesPage"],
  ["/hire", "HireTeachersPage"],
  ["/become-tutor", "BecomeTutorPage"],
  ["/tutors", "TutorDirectoryPage"],
  ["/tutor/:id", "PublicTutorProfilePage"],
  ["/login", "LoginPage"],
  ["/register", "RegisterPage"],
  ["/ping/:id", "RequestTutorPage"],
  ["/request-tutor/:id", "RequestTutorPage"],
  ["/forgot-password", "ForgotPasswordPage"],
  ["/reset-password/:token", "ResetPasswordPage"],
  ["/membership-offer/:slug", "MembershipOfferPage"],
  ["/connect/:token", "ParentConnectionPage"],
  ["/developer", "DeveloperPage"],
];

// Paths the route table gives to a guarded page or its own chrome rule; anything else unmatched is the not-found page.
const GUARDED_PATTERNS = [
  "/profile",
  "/change-password",
  "/tutor/opportunities",
  "/tutor/active-opportunities",
  "/tutor/membership",
];

/** The page file the route table will show at `pathname` whoever is signed in, if that is known before the session. */
export function startupPageName(pathname: string): PageName | null {
  if (pathname === "/") return isNative ? "NativeHomePage" : "WebHomePage";
  // Static paths win over parameters in the route table; the same here.
  if (GUARDED_PATTERNS.some((pattern) => matchPath({ path: pattern, caseSensitive: true }, pathname))) return null;
  if (pathname.startsWith("/admin")) return null;
  const found = STARTUP_PAGES.find(([pattern]) => matchPath({ path: pattern, caseSensitive: true }, pathname));
  return found ? found[1] : "NotFoundPage";
}

/** Starts fetching the page at `pathname`; a failure is left to the page's own load, which reports it. */
export function preloadStartupPage(pathname: string): void {
  const name = startupPageName(pathname);
  if (name) pageLoaders[name]().catch(() => undefined);
}

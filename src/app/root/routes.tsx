import type { ReactElement, ReactNode } from "react";
import { createRoutesFromChildren, matchRoutes, Route, Routes } from "react-router";
import { AdminRouteGuard } from "../../admin";
import { RequireLogin, RequireTutorProfile, SignedInRedirect } from "./guards";
import { lazyReady as lazyPage } from "../ui/lazyReady";
import type { RouteInputs } from "../records";
import { isNative } from "../settings";

// Every page is its own chunk: a visitor fetches the page they open and nothing of the others.
const WebHomePage = lazyPage(() => import("../../discovery/WebHomePage"), (m) => m.WebHomePage);
const NativeHomePage = lazyPage(() => import("../../discovery/NativeHomePage"), (m) => m.NativeHomePage);
const FindTutorPage = lazyPage(() => import("../../discovery/FindTutorPage"), (m) => m.FindTutorPage);
const ContactPage = lazyPage(() => import("../../discovery/ContactPage"), (m) => m.ContactPage);
const HireTeachersPage = lazyPage(() => import("../../discovery/HireTeachersPage"), (m) => m.HireTeachersPage);
const TutorDirectoryPage = lazyPage(() => import("../../discovery/TutorDirectoryPage"), (m) => m.TutorDirectoryPage);
const PublicTutorProfilePage = lazyPage(() => import("../../discovery/PublicTutorProfilePage"), (m) => m.PublicTutorProfilePage);
const RequestTutorPage = lazyPage(() => import("../../discovery/RequestTutorPage"), (m) => m.RequestTutorPage);
const ParentConnectionPage = lazyPage(() => import("../../discovery/ParentConnectionPage"), (m) => m.ParentConnectionPage);

const LoginPage = lazyPage(() => import("../../accounts/LoginPage"), (m) => m.LoginPage);
const RegisterPage = lazyPage(() => import("../../accounts/RegisterPage"), (m) => m.RegisterPage);
const ChangePasswordPage = lazyPage(() => import("../../accounts/ChangePasswordPage"), (m) => m.ChangePasswordPage);
const ForgotPasswordPage = lazyPage(() => import("../../accounts/ForgotPasswordPage"), (m) => m.ForgotPasswordPage);
const ResetPasswordPage = lazyPage(() => import("../../accounts/ResetPasswordPage"), (m) => m.ResetPasswordPage);

const BecomeTutorPage = lazyPage(() => import("../../tutor/BecomeTutorPage"), (m) => m.BecomeTutorPage);
const MyProfilePage = lazyPage(() => import("../../tutor/MyProfilePage"), (m) => m.MyProfilePage);
const TutorOpportunitiesPage = lazyPage(() => import("../../tutor/TutorOpportunitiesPage"), (m) => m.TutorOpportunitiesPage);
const ActiveOpportunitiesPage = lazyPage(() => import("../../tutor/ActiveOpportunitiesPage"), (m) => m.ActiveOpportunitiesPage);
const TutorMembershipPage = lazyPage(() => import("../../tutor/TutorMembershipPage"), (m) => m.TutorMembershipPage);
const MembershipOfferPage = lazyPage(() => import("../../tutor/MembershipOfferPage"), (m) => m.MembershipOfferPage);

const AdminDashboardPage = lazyPage(() => import("../../admin/AdminDashboardPage"), (m) => m.AdminDashboardPage);
const AdminAnalyticsPage = lazyPage(() => import("../../admin/AdminAnalyticsPage"), (m) => m.AdminAnalyticsPage);
const AdminParentRequestsPage = lazyPage(() => import("../../admin/AdminParentRequestsPage"), (m) => m.AdminParentRequestsPage);
const AdminMatchingPage = lazyPage(() => import("../../admin/AdminMatchingPage"), (m) => m.AdminMatchingPage);
const AdminTutorsPage = lazyPage(() => import("../../admin/AdminTutorsPage"), (m) => m.AdminTutorsPage);
const AdminMembershipsPage = lazyPage(() => import("../../admin/AdminMembershipsPage"), (m) => m.AdminMembershipsPage);
const AdminMembershipOffersPage = lazyPage(() => import("../../admin/AdminMembershipOffersPage"), (m) => m.AdminMembershipOffersPage);
const AdminLegacyTutorPage = lazyPage(() => import("../../admin/AdminLegacyTutorPage"), (m) => m.AdminLegacyTutorPage);
const AdminInstituteRequestsPage = lazyPage(() => import("../../admin/AdminInstituteRequestsPage"), (m) => m.AdminInstituteRequestsPage);
const AdminContactEnquiriesPage = lazyPage(() => import("../../admin/AdminContactEnquiriesPage"), (m) => m.AdminContactEnquiriesPage);

const AboutPage = lazyPage(() => import("../../info/AboutPage"), (m) => m.AboutPage);
const PrivacyPolicyPage = lazyPage(() => import("../../info/PrivacyPolicyPage"), (m) => m.PrivacyPolicyPage);
const TermsPage = lazyPage(() => import("../../info/TermsPage"), (m) => m.TermsPage);
const TutorGuidelinesPage = lazyPage(() => import("../../info/TutorGuidelinesPage"), (m) => m.TutorGuidelinesPage);
const DeveloperPage = lazyPage(() => import("../../info/DeveloperPage"), (m) => m.DeveloperPage);

const NotFoundPage = lazyPage(() => import("../chrome/NotFoundPage"), (m) => m.NotFoundPage);

const ADMIN_PAGES = [
  ["/admin", AdminDashboardPage],
  ["/admin/analytics", AdminAnalyticsPage],
  ["/admin/parent-requests", AdminParentRequestsPage],
  ["/admin/parent-requests/:requestId/matches", AdminMatchingPage],
  ["/admin/tutors", AdminTutorsPage],
  ["/admin/memberships", AdminMembershipsPage],
  ["/admin/membership-offers", AdminMembershipOffersPage],
  ["/admin/legacy-tutors", AdminLegacyTutorPage],
  ["/admin/institute-requests", AdminInstituteRequestsPage],
  ["/admin/contact-enquiries", AdminContactEnquiriesPage],
] as const;

/**
 * Every route of the client behind its guard. The router ranks static paths above parameters.
 * Paths match case-sensitively, as the console's chrome rule and the analytics keys read them:
 * "/Tutors" and "/ADMIN/tutors" are the not-found page.
 */
export function routeTable(inputs: RouteInputs): ReactElement<{ children: ReactNode }> {
  const { user, teacher, onLogin, onRegister, onUserUpdate, onTeacherUpdate } = inputs;
  return (
    <Routes>
        <Route caseSensitive path="/" element={isNative ? <NativeHomePage user={user} teacher={teacher} /> : <WebHomePage user={user} />} />
        <Route caseSensitive path="/find-tutor" element={<FindTutorPage />} />
        <Route caseSensitive path="/contact" element={<ContactPage />} />
        <Route caseSensitive path="/about" element={<AboutPage />} />
        <Route caseSensitive path="/privacy-policy" element={<PrivacyPolicyPage />} />
        <Route caseSensitive path="/terms-and-conditions" element={<TermsPage />} />
        <Route caseSensitive path="/tutor-guideline" element={<TutorGuidelinesPage />} />
        <Route caseSensitive path="/hire" element={<HireTeachersPage />} />
        <Route
          caseSensitive
          path="/become-tutor"
          element={<BecomeTutorPage user={user} teacher={teacher} onTeacherUpdate={onTeacherUpdate} />}
        />
        <Route caseSensitive path="/tutors" element={<TutorDirectoryPage />} />
        <Route caseSensitive path="/tutor/:id" element={<PublicTutorProfilePage />} />
        <Route
          caseSensitive
          path="/profile"
          element={
            <RequireLogin user={user}>
              <MyProfilePage user={user} teacher={teacher} onUserUpdate={onUserUpdate} onTeacherUpdate={onTeacherUpdate} />
            </RequireLogin>
          }
        />
        <Route
          caseSensitive
          path="/login"
          element={
            <SignedInRedirect user={user}>
              <LoginPage onLogin={onLogin} />
            </SignedInRedirect>
          }
        />
        <Route
          caseSensitive
          path="/register"
          element={
            <SignedInRedirect user={user}>
              <RegisterPage onRegister={onRegister} />
            </SignedInRedirect>
          }
        />
        <Route caseSensitive path="/ping/:id" element={<RequestTutorPage teacher={teacher} />} />
        <Route caseSensitive path="/request-tutor/:id" element={<RequestTutorPage teacher={teacher} />} />
        <Route
          caseSensitive
          path="/change-password"
          element={
            <RequireLogin user={user}>
              <ChangePasswordPage />
            </RequireLogin>
          }
        />
        {ADMIN_PAGES.map(([path, Page]) => (
          <Route
            key={path}
            caseSensitive
            path={path}
            element={
              <AdminRouteGuard user={user}>
                <Page />
              </AdminRouteGuard>
            }
          />
        ))}
        <Route caseSensitive path="/forgot-password" element={<ForgotPasswordPage />} />
        {/* Without its token the reset page shows its invalid-link view, with the way to ask again. */}
        <Route caseSensitive path="/reset-password" element={<ResetPasswordPage />} />
        <Route caseSensitive path="/reset-password/:token" element={<ResetPasswordPage />} />
        <Route
          caseSensitive
          path="/tutor/opportunities"
          element={
            <RequireTutorProfile user={user} teacher={teacher}>
              <TutorOpportunitiesPage />
            </RequireTutorProfile>
          }
        />
        <Route
          caseSensitive
          path="/tutor/active-opportunities"
          element={
            <RequireTutorProfile user={user} teacher={teacher}>
              <ActiveOpportunitiesPage teacher={teacher} />
            </RequireTutorProfile>
          }
        />
        <Route
          caseSensitive
          path="/tutor/membership"
          element={
            <RequireTutorProfile user={user} teacher={teacher}>
              <TutorMembershipPage />
            </RequireTutorProfile>
          }
        />
        <Route caseSensitive path="/membership-offer/:slug" element={<MembershipOfferPage />} />
        <Route caseSensitive path="/connect/:token" element={<ParentConnectionPage />} />
        <Route path="*" element={<NotFoundPage />} />
        <Route caseSensitive path="/developer" element={<DeveloperPage />} />
    </Routes>
  );
}

// What the table is drawn with for the look-up: nobody signed in; no callback is ever called.
const GUEST = {} as RouteInputs;

/** The guards that hold a signed-in viewer's page. */
const SIGN_IN_GUARDS: ReadonlySet<unknown> = new Set([RequireLogin, RequireTutorProfile, AdminRouteGuard]);

/**
 * Starts fetching the page the route table shows at `pathname`, so its chunk travels beside the
 * session request. Without a stored token, guarded pages wait: which one shows (or which redirect)
 * is known only with the session, and a guest must never fetch console or workspace code on a
 * guess. With one (`signedIn`), the guarded page is fetched too: a guard that then turns the
 * visitor away has only cost that download. The sign-in pages' redirect guard only ever sends a
 * signed-in user away, so their page is fetched.
 */
export function startupPreload(pathname: string, signedIn = false): (() => Promise<unknown>) | null {
  // Every element of the table is a page or a guard holding one.
  type Held = ReactElement<{ children?: Held }> | undefined;
  let element = matchRoutes(createRoutesFromChildren(routeTable(GUEST).props.children), pathname)?.at(-1)?.route.element as Held;
  if (element?.type === SignedInRedirect || (signedIn && SIGN_IN_GUARDS.has(element?.type))) element = element?.props.children;
  return (element?.type as { preload?: () => Promise<unknown> } | undefined)?.preload ?? null;
}

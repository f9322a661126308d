import { Suspense } from "react";
import { Route, Routes } from "react-router";
import { AdminRouteGuard } from "../admin/AdminRouteGuard";
import { RequireLogin, RequireTutorProfile, SignedInRedirect } from "./guards";
import { lazyPage, PageFallback } from "./lazyPage";
import type { RouteInputs } from "./records";
import { isNative } from "./settings";

const accounts = () => import("../accounts");
const discovery = () => import("../discovery");
const tutor = () => import("../tutor");
const admin = () => import("../admin");
const info = () => import("../info");

// A guest's first page loads on its own, without the rest of the subsystem.
const WebHomePage = lazyPage(() => import("../discovery/WebHomePage"), (m) => m.WebHomePage);
const NativeHomePage = lazyPage(discovery, (m) => m.NativeHomePage);
const FindTutorPage = lazyPage(discovery, (m) => m.FindTutorPage);
const ContactPage = lazyPage(discovery, (m) => m.ContactPage);
const HireTeachersPage = lazyPage(discovery, (m) => m.HireTeachersPage);
const TutorDirectoryPage = lazyPage(discovery, (m) => m.TutorDirectoryPage);
const PublicTutorProfilePage = lazyPage(discovery, (m) => m.PublicTutorProfilePage);
const RequestTutorPage = lazyPage(discovery, (m) => m.RequestTutorPage);
const ParentConnectionPage = lazyPage(discovery, (m) => m.ParentConnectionPage);

const LoginPage = lazyPage(accounts, (m) => m.LoginPage);
const RegisterPage = lazyPage(accounts, (m) => m.RegisterPage);
const ChangePasswordPage = lazyPage(accounts, (m) => m.ChangePasswordPage);
const ForgotPasswordPage = lazyPage(accounts, (m) => m.ForgotPasswordPage);
const ResetPasswordPage = lazyPage(accounts, (m) => m.ResetPasswordPage);

const BecomeTutorPage = lazyPage(tutor, (m) => m.BecomeTutorPage);
const MyProfilePage = lazyPage(tutor, (m) => m.MyProfilePage);
const TutorOpportunitiesPage = lazyPage(tutor, (m) => m.TutorOpportunitiesPage);
const ActiveOpportunitiesPage = lazyPage(tutor, (m) => m.ActiveOpportunitiesPage);
const TutorMembershipPage = lazyPage(tutor, (m) => m.TutorMembershipPage);
const MembershipOfferPage = lazyPage(tutor, (m) => m.MembershipOfferPage);

const AdminDashboardPage = lazyPage(admin, (m) => m.AdminDashboardPage);
const AdminAnalyticsPage = lazyPage(admin, (m) => m.AdminAnalyticsPage);
const AdminParentRequestsPage = lazyPage(admin, (m) => m.AdminParentRequestsPage);
const AdminMatchingPage = lazyPage(admin, (m) => m.AdminMatchingPage);
const AdminTutorsPage = lazyPage(admin, (m) => m.AdminTutorsPage);
const AdminMembershipsPage = lazyPage(admin, (m) => m.AdminMembershipsPage);
const AdminMembershipOffersPage = lazyPage(admin, (m) => m.AdminMembershipOffersPage);
const AdminLegacyTutorPage = lazyPage(admin, (m) => m.AdminLegacyTutorPage);
const AdminInstituteRequestsPage = lazyPage(admin, (m) => m.AdminInstituteRequestsPage);
const AdminContactEnquiriesPage = lazyPage(admin, (m) => m.AdminContactEnquiriesPage);

const AboutPage = lazyPage(info, (m) => m.AboutPage);
const PrivacyPolicyPage = lazyPage(info, (m) => m.PrivacyPolicyPage);
const TermsPage = lazyPage(info, (m) => m.TermsPage);
const TutorGuidelinesPage = lazyPage(info, (m) => m.TutorGuidelinesPage);
const DeveloperPage = lazyPage(info, (m) => m.DeveloperPage);

const NotFoundPage = lazyPage(() => import("./NotFoundPage"), (m) => m.NotFoundPage);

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

/** Every route of the client behind its guard. The router ranks static paths above parameters. */
export function AppRoutes(inputs: RouteInputs) {
  const { user, teacher, onLogin, onRegister, onUserUpdate, onTeacherUpdate } = inputs;
  return (
    <Suspense fallback={<PageFallback />}>
      <Routes>
        <Route path="/" element={isNative ? <NativeHomePage user={user} teacher={teacher} /> : <WebHomePage user={user} />} />
        <Route path="/find-tutor" element={<FindTutorPage />} />
        <Route path="/contact" element={<ContactPage />} />
        <Route path="/about" element={<AboutPage />} />
        <Route path="/privacy-policy" element={<PrivacyPolicyPage />} />
        <Route path="/terms-and-conditions" element={<TermsPage />} />
        <Route path="/tutor-guideline" element={<TutorGuidelinesPage />} />
        <Route path="/hire" element={<HireTeachersPage />} />
        <Route
          path="/become-tutor"
          element={<BecomeTutorPage user={user} teacher={teacher} onTeacherUpdate={onTeacherUpdate} />}
        />
        <Route path="/tutors" element={<TutorDirectoryPage />} />
        <Route path="/tutor/:id" element={<PublicTutorProfilePage />} />
        <Route
          path="/profile"
          element={
            <RequireLogin user={user}>
              <MyProfilePage user={user} teacher={teacher} onUserUpdate={onUserUpdate} onTeacherUpdate={onTeacherUpdate} />
            </RequireLogin>
          }
        />
        <Route
          path="/login"
          element={
            <SignedInRedirect user={user}>
              <LoginPage onLogin={onLogin} />
            </SignedInRedirect>
          }
        />
        <Route
          path="/register"
          element={
            <SignedInRedirect user={user}>
              <RegisterPage onRegister={onRegister} />
            </SignedInRedirect>
          }
        />
        <Route path="/ping/:id" element={<RequestTutorPage teacher={teacher} />} />
        <Route path="/request-tutor/:id" element={<RequestTutorPage teacher={teacher} />} />
        <Route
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
            path={path}
            element={
              <AdminRouteGuard user={user}>
                <Page />
              </AdminRouteGuard>
            }
          />
        ))}
        <Route path="/forgot-password" element={<ForgotPasswordPage />} />
        <Route path="/reset-password/:token" element={<ResetPasswordPage />} />
        <Route
          path="/tutor/opportunities"
          element={
            <RequireTutorProfile user={user} teacher={teacher}>
              <TutorOpportunitiesPage />
            </RequireTutorProfile>
          }
        />
        <Route
          path="/tutor/active-opportunities"
          element={
            <RequireTutorProfile user={user} teacher={teacher}>
              <ActiveOpportunitiesPage teacher={teacher} />
            </RequireTutorProfile>
          }
        />
        <Route
          path="/tutor/membership"
          element={
            <RequireTutorProfile user={user} teacher={teacher}>
              <TutorMembershipPage />
            </RequireTutorProfile>
          }
        />
        <Route path="/membership-offer/:slug" element={<MembershipOfferPage />} />
        <Route path="/connect/:token" element={<ParentConnectionPage />} />
        <Route path="*" element={<NotFoundPage />} />
        <Route path="/developer" element={<DeveloperPage />} />
      </Routes>
    </Suspense>
  );
}

import { Suspense } from "react";
import { Route, Routes } from "react-router";
import { AdminRouteGuard } from "../../admin";
import { RequireLogin, RequireTutorProfile, SignedInRedirect } from "./guards";
import { lazyPage, PageFallback } from "./lazyPage";
import { pageLoaders } from "./pageLoaders";
import type { RouteInputs } from "../records";
import { isNative } from "../settings";

// Every page is its own chunk: a visitor fetches the page they open and nothing of the others.
const WebHomePage = lazyPage(pageLoaders.WebHomePage, (m) => m.WebHomePage);
const NativeHomePage = lazyPage(pageLoaders.NativeHomePage, (m) => m.NativeHomePage);
const FindTutorPage = lazyPage(pageLoaders.FindTutorPage, (m) => m.FindTutorPage);
const ContactPage = lazyPage(pageLoaders.ContactPage, (m) => m.ContactPage);
const HireTeachersPage = lazyPage(pageLoaders.HireTeachersPage, (m) => m.HireTeachersPage);
const TutorDirectoryPage = lazyPage(pageLoaders.TutorDirectoryPage, (m) => m.TutorDirectoryPage);
const PublicTutorProfilePage = lazyPage(pageLoaders.PublicTutorProfilePage, (m) => m.PublicTutorProfilePage);
const RequestTutorPage = lazyPage(pageLoaders.RequestTutorPage, (m) => m.RequestTutorPage);
const ParentConnectionPage = lazyPage(pageLoaders.ParentConnectionPage, (m) => m.ParentConnectionPage);

const LoginPage = lazyPage(pageLoaders.LoginPage, (m) => m.LoginPage);
const RegisterPage = lazyPage(pageLoaders.RegisterPage, (m) => m.RegisterPage);
const ChangePasswordPage = lazyPage(pageLoaders.ChangePasswordPage, (m) => m.ChangePasswordPage);
const ForgotPasswordPage = lazyPage(pageLoaders.ForgotPasswordPage, (m) => m.ForgotPasswordPage);
const ResetPasswordPage = lazyPage(pageLoaders.ResetPasswordPage, (m) => m.ResetPasswordPage);

const BecomeTutorPage = lazyPage(pageLoaders.BecomeTutorPage, (m) => m.BecomeTutorPage);
const MyProfilePage = lazyPage(pageLoaders.MyProfilePage, (m) => m.MyProfilePage);
const TutorOpportunitiesPage = lazyPage(pageLoaders.TutorOpportunitiesPage, (m) => m.TutorOpportunitiesPage);
const ActiveOpportunitiesPage = lazyPage(pageLoaders.ActiveOpportunitiesPage, (m) => m.ActiveOpportunitiesPage);
const TutorMembershipPage = lazyPage(pageLoaders.TutorMembershipPage, (m) => m.TutorMembershipPage);
const MembershipOfferPage = lazyPage(pageLoaders.MembershipOfferPage, (m) => m.MembershipOfferPage);

const AdminDashboardPage = lazyPage(pageLoaders.AdminDashboardPage, (m) => m.AdminDashboardPage);
const AdminAnalyticsPage = lazyPage(pageLoaders.AdminAnalyticsPage, (m) => m.AdminAnalyticsPage);
const AdminParentRequestsPage = lazyPage(pageLoaders.AdminParentRequestsPage, (m) => m.AdminParentRequestsPage);
const AdminMatchingPage = lazyPage(pageLoaders.AdminMatchingPage, (m) => m.AdminMatchingPage);
const AdminTutorsPage = lazyPage(pageLoaders.AdminTutorsPage, (m) => m.AdminTutorsPage);
const AdminMembershipsPage = lazyPage(pageLoaders.AdminMembershipsPage, (m) => m.AdminMembershipsPage);
const AdminMembershipOffersPage = lazyPage(pageLoaders.AdminMembershipOffersPage, (m) => m.AdminMembershipOffersPage);
const AdminLegacyTutorPage = lazyPage(pageLoaders.AdminLegacyTutorPage, (m) => m.AdminLegacyTutorPage);
const AdminInstituteRequestsPage = lazyPage(pageLoaders.AdminInstituteRequestsPage, (m) => m.AdminInstituteRequestsPage);
const AdminContactEnquiriesPage = lazyPage(pageLoaders.AdminContactEnquiriesPage, (m) => m.AdminContactEnquiriesPage);

const AboutPage = lazyPage(pageLoaders.AboutPage, (m) => m.AboutPage);
const PrivacyPolicyPage = lazyPage(pageLoaders.PrivacyPolicyPage, (m) => m.PrivacyPolicyPage);
const TermsPage = lazyPage(pageLoaders.TermsPage, (m) => m.TermsPage);
const TutorGuidelinesPage = lazyPage(pageLoaders.TutorGuidelinesPage, (m) => m.TutorGuidelinesPage);
const DeveloperPage = lazyPage(pageLoaders.DeveloperPage, (m) => m.DeveloperPage);

const NotFoundPage = lazyPage(pageLoaders.NotFoundPage, (m) => m.NotFoundPage);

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
export function AppRoutes(inputs: RouteInputs) {
  const { user, teacher, onLogin, onRegister, onUserUpdate, onTeacherUpdate } = inputs;
  return (
    <Suspense fallback={<PageFallback />}>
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
    </Suspense>
  );
}

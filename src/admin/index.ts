// The pages of this subsystem; the route table loads them as one chunk.
export { AdminDashboardPage } from "./AdminDashboardPage";
export { AdminAnalyticsPage } from "./AdminAnalyticsPage";
export { AdminParentRequestsPage } from "./AdminParentRequestsPage";
export { AdminMatchingPage } from "./AdminMatchingPage";
export { AdminTutorsPage } from "./AdminTutorsPage";
export { AdminMembershipsPage } from "./AdminMembershipsPage";
export { AdminMembershipOffersPage } from "./AdminMembershipOffersPage";
export { AdminLegacyTutorPage } from "./AdminLegacyTutorPage";
export { AdminInstituteRequestsPage } from "./AdminInstituteRequestsPage";
export { AdminContactEnquiriesPage } from "./AdminContactEnquiriesPage";

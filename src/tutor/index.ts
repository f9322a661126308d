// The pages of this subsystem; the route table loads them as one chunk.
export { BecomeTutorPage } from "./BecomeTutorPage";
export { MyProfilePage } from "./MyProfilePage";
export { TutorOpportunitiesPage } from "./TutorOpportunitiesPage";
export { ActiveOpportunitiesPage } from "./ActiveOpportunitiesPage";
export { TutorMembershipPage } from "./TutorMembershipPage";
export { MembershipOfferPage } from "./MembershipOfferPage";

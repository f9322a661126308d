// The pages of this subsystem; the route table loads them as one chunk.
export { WebHomePage } from "./WebHomePage";
export { NativeHomePage } from "./NativeHomePage";
export { FindTutorPage } from "./FindTutorPage";
export { ContactPage } from "./ContactPage";
export { HireTeachersPage } from "./HireTeachersPage";
export { TutorDirectoryPage } from "./TutorDirectoryPage";
export { PublicTutorProfilePage } from "./PublicTutorProfilePage";
export { RequestTutorPage } from "./RequestTutorPage";
export { ParentConnectionPage } from "./ParentConnectionPage";

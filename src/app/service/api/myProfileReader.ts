// Loaded beside the tutor-profile request, so a guest never downloads the reader.
export { readTutorProfile } from "../../records";

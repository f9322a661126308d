// The pages of this subsystem; the route table loads them as one chunk.
export { LoginPage } from "./LoginPage";
export { RegisterPage } from "./RegisterPage";
export { ChangePasswordPage } from "./ChangePasswordPage";
export { ForgotPasswordPage } from "./ForgotPasswordPage";
export { ResetPasswordPage } from "./ResetPasswordPage";

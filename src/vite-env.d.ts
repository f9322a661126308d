/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_NATIVE_API_ORIGIN?: string;
  readonly VITE_PUBLIC_WEB_ORIGIN?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_BUSINESS_WHATSAPP_LINK?: string;
  readonly VITE_BUSINESS_PHONE_NUMBER?: string;
  readonly VITE_SUPPORT_EMAIL_ADDRESS?: string;
  readonly VITE_ANALYTICS_MEASUREMENT_ID?: string;
  readonly VITE_ANALYTICS_TAG_URL?: string;
  readonly VITE_CHECKOUT_SCRIPT_URL?: string;
  readonly VITE_DEVELOPER_NAME?: string;
  readonly VITE_DEVELOPER_CREDENTIAL_LINE?: string;
  readonly VITE_DEVELOPER_STATEMENT?: string;
}

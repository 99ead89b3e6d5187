// The maker's contact details shown on the login pop-up and the privacy policy: build settings,
// so a release can carry the real ones without a code change. The phone is the same setting the
// 我的 tab's customer-service row reads.

/** Shown after "联系电话：" as plain text. */
export const contactPhone: string = (import.meta.env.VITE_SERVICE_PHONE as string | undefined) || '400-000-0000'

/** Shown after "开发者联系方式：". */
export const developerEmail: string = (import.meta.env.VITE_DEVELOPER_EMAIL as string | undefined) || 'service@example.com'

// The maker's website printed at the foot of the receipts: a build setting.
export const MAKER_WEBSITE: string = (import.meta.env.VITE_MAKER_WEBSITE as string | undefined) || 'www.example.com'

// Build settings; without them the app talks to the local stand-in services.
export const baseURL: string = import.meta.env.VITE_BASE_URL ?? 'http://127.0.0.1:20004'
export const baseURLSC: string = import.meta.env.VITE_BASE_URL_SC ?? 'http://127.0.0.1:20005'

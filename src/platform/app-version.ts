/** The installed app's version; the build publishes the same record as /version.json. */
export const APP_VERSION = { versionName: '3.0.09', versionCode: 3009 } as const

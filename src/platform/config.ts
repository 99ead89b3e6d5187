// Time-outs of network calls, set once by the app configuration at start-up.
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

export function setNetworkTimeout(t: Partial<typeof networkTimeout>): void {
  Object.assign(networkTimeout, t)
}

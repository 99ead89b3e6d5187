// Publishes the app's own version as /version.json, so that the update check of a build finds
// "no update" rather than a missing file (and a console error) until a newer record is served.
import { APP_VERSION } from '../src/platform/app-version.ts'

const body = () => JSON.stringify(APP_VERSION)

/** @returns {import('vite').Plugin} */
export function versionRecord() {
  return {
    name: 'version-record',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: body() })
    },
    configureServer(server) {
      server.middlewares.use('/version.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json')
        res.end(body())
      })
    },
  }
}

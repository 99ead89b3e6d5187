import { createPlatformApp } from '@/platform'
import App from './App.vue'
import { appConfig } from './shell/app-config'
import { globals, installGlobals } from './shell/globals'
import './shell/kit'
import { appHandlers } from './shell/lifecycle'

// Start-up: the globals' modules are loaded by the imports above (the store reads the system
// information as it is created), then the globals, the kit, and the application itself.
const { app, mount } = createPlatformApp(appConfig, appHandlers(globals.$store), App)
app.use(globals.$store.pinia)
installGlobals(app)
void mount('#app')

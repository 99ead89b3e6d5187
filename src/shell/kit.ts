// The kit of ready-made controls, set up once for the whole app with the app's tokens. Pages
// import the controls they use (with their own styles), so the first page carries only what it draws.
import 'vant/es/style/base.css'
import './styles/tokens.css'
import './styles/shared.css'

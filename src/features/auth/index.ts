// What other features and the router use of sign-in, intent and persona. The sign-in screens are
// not exported here: the route table loads each as its own chunk.
export { AuthController, AuthState, AuthStatus, authControllerProvider } from './application/authController';
export {
  AppIntent,
  AppIntentController,
  Persona,
  PersonaController,
  appIntentControllerProvider,
  appIntents,
  intentHomeRoute,
  intentPersona,
  pendingAppIntentProvider,
  personaControllerProvider,
  personaHomeRoute,
  personas,
  type HomeRoute,
} from './application/intent';
export { AppRoute, pathSegment } from './application/appRoute';
export { acceptedFrom } from './application/safeFrom';
export { intentAfterAuth, routeAfterAuth, signOutAndRoute, userPersona } from './application/routeAfterAuth';
export { AuthGateAction, withFrom } from './application/authGate';
export { requireAuth, showAuthSheet } from './presentation/authSheet';

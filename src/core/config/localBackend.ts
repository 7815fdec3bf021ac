// Plain constants with no build-tool code, so that the local back end (server/) reads them too.

/**
 * The app key that the local back end (server/) accepts in development. It is not a secret: release
 * builds set APP_SECRET to the deployed back end's key.
 */
export const LOCAL_BACKEND_DEV_APP_SECRET =
  '0f3c7a9e5b2d4186a7c9e1f0b3d5a7c92e4f6a8b0c1d3e5f7a9b2c4d6e8f0a1b';

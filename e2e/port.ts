/**
 * The port the browser tests serve the build on: their own, never the 8100 of `npm start`,
 * so that they cannot end up talking to a development server.
 */
export const E2E_PORT = Number(process.env.E2E_PORT || 8180);

/** The port of the browser tests' own build with the stand-in cloud (the ports just above E2E_PORT serve copies). */
export const E2E_CLOUD_PORT = E2E_PORT + 10;

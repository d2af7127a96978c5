/**
 * The port the browser tests serve the build on: their own, never the 8100 of `npm start`,
 * so that they cannot end up talking to a development server.
 */
export const E2E_PORT = Number(process.env.E2E_PORT || 8180);

// The two stand-in servers of the browser tests: the development build on E2E_PORT, a release build on the next port.
export const DEVELOPMENT_PORT = Number(process.env.E2E_PORT ?? 8091);
export const RELEASE_PORT = DEVELOPMENT_PORT + 1;
export const developmentURL = `http://localhost:${DEVELOPMENT_PORT}`;
export const releaseURL = `http://localhost:${RELEASE_PORT}`;

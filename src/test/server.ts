import { setupServer } from "msw/node";

// Each test adds the service handlers it needs; an unhandled request fails the test.
export const server = setupServer();

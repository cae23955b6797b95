import type {
  FixtureAnswer,
  FixtureHandler,
  FixtureServer,
  RecordedRequest,
} from './fixture-server';

export type FixtureRoutes = Readonly<Record<string, (request: RecordedRequest) => FixtureAnswer>>;

/** Answers each path with its own fixture; a path without one is an unexpected request. */
export function byPath(routes: FixtureRoutes): FixtureHandler {
  return (request) => {
    const route = routes[request.url];
    if (route === undefined) throw new Error(`Unexpected request ${request.method} ${request.url}`);
    return route(request);
  };
}

/** The JSON bodies sent to one path, in the order they arrived. */
export function jsonBodiesTo(server: FixtureServer, path: string): unknown[] {
  return server.requests
    .filter((request) => request.url === path)
    .map((request) => JSON.parse(request.body) as unknown);
}

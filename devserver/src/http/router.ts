// Routes by method and path pattern over the decoded path segments, so a
// percent-encoded "/" inside a place name stays inside its segment.
import type { BodyRule } from './body';

export type Params = Record<string, string>;

interface Route<H> {
  method: string;
  pattern: string[];
  handler: H;
  /** Absent: the route takes no body, and none is read. */
  body?: BodyRule;
}

export type Match<H> =
  | { kind: 'found'; handler: H; params: Params; body?: BodyRule }
  | { kind: 'wrong method'; allowed: string[] }
  | { kind: 'none' };

export class Router<H> {
  private routes: Route<H>[] = [];

  add(method: string, path: string, handler: H, body?: BodyRule): this {
    this.routes.push({
      method,
      pattern: path.split('/').slice(1),
      handler,
      ...(body ? { body } : {}),
    });
    return this;
  }

  match(method: string, segments: string[]): Match<H> {
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchPattern(route.pattern, segments);
      if (!params) continue;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return {
          kind: 'found',
          handler: route.handler,
          params,
          ...(route.body ? { body: route.body } : {}),
        };
      }
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong method', allowed } : { kind: 'none' };
  }
}

/** ":name" takes one segment; "*name" (last) takes the rest, joined by "/". */
function matchPattern(pattern: string[], segments: string[]): Params | undefined {
  const params: Params = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i]!;
    if (part.startsWith('*')) {
      if (i >= segments.length) return undefined;
      params[part.slice(1)] = segments.slice(i).join('/');
      return params;
    }
    const segment = segments[i];
    if (segment === undefined) return undefined;
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return undefined;
  }
  return pattern.length === segments.length ? params : undefined;
}

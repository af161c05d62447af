/*
 * Holds a list of routes and finds the handler for a method and path. Patterns are split on
 * slashes when added, and a path is split the same way and compared part by part. Routes are tried
 * in list order, so the first that fits wins.
 */
import type { Handler } from './types';

type Route = { method: string; parts: string[]; handler: Handler };

// A small path router: patterns like "/api/users/:id/follow/".
export class Router {
  private routes: Route[] = [];

  // A route added again for the same method and pattern replaces the earlier one.
  add(method: string, pattern: string, handler: Handler) {
    const m = method.toUpperCase();
    // Patterns are compared as text, so "/a/:id" and "/a/:name" both stay. A replaced route also
    // moves to the end of the order.
    this.routes = this.routes.filter((r) => !(r.method === m && r.parts.join('/') === pattern));
    this.routes.push({ method: m, parts: pattern.split('/'), handler });
    return this;
  }

  get = (p: string, h: Handler) => this.add('GET', p, h);
  post = (p: string, h: Handler) => this.add('POST', p, h);
  patch = (p: string, h: Handler) => this.add('PATCH', p, h);
  put = (p: string, h: Handler) => this.add('PUT', p, h);
  delete = (p: string, h: Handler) => this.add('DELETE', p, h);

  /**
   * The method must come in upper case, as routes store it. A trailing slash counts, since it adds
   * an empty part.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = path.split('/');
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const ok = route.parts.every((part, i) => {
        if (part.startsWith(':')) {
          if (!parts[i]) return false;
          // Decoding comes after the split, so "%2F" inside a parameter stays part of its value.
          params[part.slice(1)] = decodeURIComponent(parts[i]);
          return true;
        }
        return part === parts[i];
      });
      if (ok) return { handler: route.handler, params };
    }
    return null;
  }
}

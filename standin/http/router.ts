import type { IncomingMessage, ServerResponse } from 'node:http';
import type { App } from '../app';
import type { JournalEntry } from '../journal';
import { HttpError, type Reply } from './reply';

export interface Ctx {
  app: App;
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  /** The request body as text ('' when there is none). */
  text: string;
  /** The body parsed as JSON; undefined when the body is empty. Throws a 400 for text that is not JSON. */
  json(): unknown;
  /** The address of this server as the client reached it (no trailing slash). */
  base: string;
  /** CORS headers for this request's origin (streams write their own head). */
  cors: Record<string, string>;
  /** This request's journal entry (null for control requests). */
  entry: JournalEntry | null;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path with ":name" segments; a final "*name" takes the rest of the path. */
  path: string;
  /** The REST token check (Authorization: Token <key>). */
  token?: boolean;
  handler: Handler;
}

interface Compiled extends Route {
  regex: RegExp;
  names: string[];
}

export class Router {
  private readonly routes: Compiled[];

  constructor(routes: Route[]) {
    this.routes = routes.map((route) => {
      const names: string[] = [];
      const source = route.path
        .split('/')
        .map((segment) => {
          if (segment.startsWith(':')) {
            names.push(segment.slice(1));
            return '([^/]+)';
          }
          if (segment.startsWith('*')) {
            names.push(segment.slice(1));
            return '(.+)';
          }
          return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        })
        .join('/');
      return { ...route, regex: new RegExp(`^${source}$`), names };
    });
  }

  /** The route for a method and path, or the methods that the path allows (for a 405), or nothing. */
  find(
    method: string,
    path: string,
  ): { route: Route; params: Record<string, string> } | { allowed: string[] } | null {
    const allowed: string[] = [];
    for (const route of this.routes) {
      const match = route.regex.exec(path);
      if (!match) continue;
      if (route.method !== method) {
        allowed.push(route.method);
        continue;
      }
      const params: Record<string, string> = {};
      route.names.forEach((name, index) => {
        try {
          params[name] = decodeURIComponent(match[index + 1]);
        } catch {
          throw new HttpError(400, { [name]: ['Malformed percent-encoding in the path.'] });
        }
      });
      return { route, params };
    }
    return allowed.length > 0 ? { allowed } : null;
  }
}

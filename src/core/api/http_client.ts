import { NetworkException } from '../errors/exceptions';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Header names and values in the order they are added. */
export type HeaderList = ReadonlyArray<readonly [string, string]>;

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: HeaderList;
  body?: string;
  /** Gives up after this many milliseconds with a NetworkException. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Lower-case names. */
  headers: Readonly<Record<string, string>>;
  /** The body decoded as UTF-8. */
  body: string;
}

/** The transport under the API client; tests and the bench bring their own. */
export abstract class HttpClient {
  /** Fails with NetworkException when the host cannot be reached. */
  abstract send(request: HttpRequest): Promise<HttpResponse>;
}

type FetchLike = (input: string, init: {
  method: string;
  headers: Array<[string, string]>;
  body?: string;
  signal?: AbortSignal;
}) => Promise<{ status: number; headers: { forEach(cb: (value: string, name: string) => void): void }; text(): Promise<string> }>;

/** The platform's fetch. */
export class FetchHttpClient extends HttpClient {
  constructor(private readonly fetchImpl: FetchLike = (input, init) => globalThis.fetch(input, init)) {
    super();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = request.timeoutMs !== undefined ? new AbortController() : null;
    const timer = controller ? setTimeout(() => controller.abort(), request.timeoutMs) : null;
    try {
      const response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers.map(([name, value]) => [name, value]),
        body: request.body,
        signal: controller?.signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body: await response.text() };
    } catch (error) {
      if (controller?.signal.aborted) throw new NetworkException('request timed out');
      // fetch reports unreachable hosts, refused and reset connections as TypeError.
      if (error instanceof TypeError) throw new NetworkException('request failed');
      throw error;
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}

/**
 * The transport under `HttpManager`: a POST over fetch with request and response steps, body
 * transforms and a time-out. Kept this small because it sits in the first screen's code.
 */

export interface RequestConfig {
  /** Path under the base address, or a full address. */
  url: string;
  method: "post";
  data?: unknown;
  headers: Headers;
  signal?: AbortSignal;
  /** Milliseconds until the whole answer must have arrived; 0 waits for ever. */
  timeout: number;
  /** "stream" hands the body over unread. */
  responseType: "text" | "stream";
}

export interface HttpResponse {
  status: number;
  headers: Headers;
  data: unknown;
  config: RequestConfig;
}

export type TransportFailure = "cancel" | "timeout" | "network" | "status";

/** A request that did not end in an answer with a 2xx status. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = "TransportError";
  }
}

export interface ClientSteps {
  onRequest?(config: RequestConfig): RequestConfig;
  onResponse?(response: HttpResponse): HttpResponse;
  onError?(error: unknown): void;
}

export interface Transforms {
  request(data: unknown, headers: Headers): BodyInit | undefined;
  response(this: RequestConfig, data: unknown, headers: Headers): unknown;
}

export class HttpClient {
  baseUrl = "";
  steps: ClientSteps[] = [];
  transforms?: Transforms;

  async request(call: Omit<RequestConfig, "headers"> & { headers?: HeadersInit }): Promise<HttpResponse> {
    try {
      const response = await this.send(call);
      let result = response;
      for (const step of this.steps) if (step.onResponse) result = step.onResponse(result);
      return result;
    } catch (error) {
      for (const step of this.steps) step.onError?.(error);
      throw error;
    }
  }

  private async send(
    call: Omit<RequestConfig, "headers"> & { headers?: HeadersInit },
  ): Promise<HttpResponse> {
    let config: RequestConfig = { ...call, headers: new Headers(call.headers) };
    for (const step of this.steps) if (step.onRequest) config = step.onRequest(config);
    const body = this.transforms
      ? this.transforms.request(config.data, config.headers)
      : (config.data as BodyInit);

    if (config.signal?.aborted) throw new TransportError("cancel", "canceled");
    // With a time-out the request gets a signal of its own that the caller's cancels too;
    // without one the caller's signal goes as it is, so it still stops a streamed body later.
    const abort = new AbortController();
    let timedOut = false;
    const onCancel = () => abort.abort();
    const timer =
      config.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, config.timeout)
        : undefined;
    if (timer !== undefined) config.signal?.addEventListener("abort", onCancel, { once: true });
    const signal = timer !== undefined ? abort.signal : config.signal;
    const failure = (error: unknown) => {
      if (timedOut) return new TransportError("timeout", `timeout of ${config.timeout}ms exceeded`);
      if (config.signal?.aborted) return new TransportError("cancel", "canceled");
      return new TransportError("network", error instanceof Error ? error.message : String(error));
    };
    try {
      let res: Response;
      try {
        res = await fetch(this.address(config.url), {
          method: "POST",
          headers: config.headers,
          body,
          signal,
        });
      } catch (error) {
        throw failure(error);
      }
      let data: unknown;
      if (config.responseType === "stream") data = res.body;
      else {
        try {
          data = await res.text();
        } catch (error) {
          throw failure(error);
        }
        if (this.transforms) data = this.transforms.response.call(config, data, res.headers);
      }
      const response: HttpResponse = { status: res.status, headers: res.headers, data, config };
      if (res.status < 200 || res.status >= 300) {
        throw new TransportError("status", `Request failed with status code ${res.status}`, response);
      }
      return response;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      config.signal?.removeEventListener("abort", onCancel);
    }
  }

  private address(url: string): string {
    if (/^[a-z][a-z\d+.-]*:/i.test(url)) return url;
    if (!this.baseUrl) return url;
    return `${this.baseUrl.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`;
  }
}

import { BaseResponse, FailedResponse } from "../app/base/BaseResponse";
import { isJsonMap } from "../app/base/json/JsonFields";
import { tr } from "../app/base/translate";
import { LoadingUtils } from "../base_kit/LoadingUtils";
import { LogUtil } from "../base_kit/LogUtil";
import { buildRequestUrl } from "./buildRequestUrl";
import { DataHelper } from "./DataHelper";
import { createHttpClient, fetchTransport, type HttpClient } from "./fetchTransport";
import { getBodyToQuery } from "./getBodyToQuery";
import type { HttpError } from "./HttpError";
import { HttpPipeline } from "./HttpPipeline";
import { httpReports } from "./HttpReports";
import type { HttpMethod, HttpRequest } from "./HttpRequest";
import { httpSession } from "./HttpSession";
import { Proxy as ProxyHook } from "./Proxy";
import { QUIET } from "./quietRequest";
import { RequestLogInterceptor } from "./RequestLogInterceptor";
import { ResponseInterceptors } from "./ResponseInterceptors";
import { TokenInterceptor } from "./TokenInterceptor";

export interface GetOptions {
  /** A JSON body; on a GET its top-level fields travel in the query. */
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  /** The loading overlay while the request runs (default true). */
  withLoading?: boolean;
  /** Lets the request log print the answer's body (default false). */
  logEnable?: boolean;
  /**
   * Asked ahead, before anyone waits for it: no overlay, notice, dialog or login page, and a
   * refused session is left to the request the page makes itself. The caller uses only a clean
   * answer (code 200) and otherwise asks again as usual.
   */
  quiet?: boolean;
}

export interface PostOptions extends GetOptions {
  /** The error dialog and the general error notice of a refused request (default true). */
  autoShowErrorDialog?: boolean;
}

/** The shared client of every shop-server call. Never throws: every call ends in a BaseResponse. */
export class HttpManager {
  private static _instance: HttpManager | undefined;

  /** The transport; its `fetch` can be swapped for a fake in tests. */
  readonly httpClient: HttpClient;
  readonly requestLog: RequestLogInterceptor;
  private baseUrl: string;
  private readonly baseHeaders: Readonly<Record<string, string>>;
  private readonly pipeline: HttpPipeline;

  private constructor() {
    this.httpClient = createHttpClient();
    this.baseUrl = currentBaseUrl();
    this.baseHeaders = DataHelper.getBaseMap();
    this.requestLog = new RequestLogInterceptor();
    this.pipeline = new HttpPipeline(
      [new TokenInterceptor(), new ResponseInterceptors(), this.requestLog],
      fetchTransport(this.httpClient),
    );
  }

  /** The client start-up made; before that (tests, tools) one made at first use. */
  static getInstance(): HttpManager {
    HttpManager._instance ??= new HttpManager();
    const m = HttpManager._instance;
    m._normal();
    void ProxyHook.setProxy(m.httpClient);
    return m;
  }

  /** Start-up: makes the app's one client, once the facts its headers carry are known. */
  static register(): HttpManager {
    HttpManager._instance = new HttpManager();
    return HttpManager._instance;
  }

  /** Tests only: the next getInstance builds a new client (and reads the common headers again). */
  static resetForTests(): void {
    HttpManager._instance = undefined;
  }

  /** Follows an environment switch from the next request on. */
  private _normal(): void {
    const base = currentBaseUrl();
    if (base !== this.baseUrl) this.baseUrl = base;
  }

  get currentBaseUrl(): string {
    return this.baseUrl;
  }

  get(path: string, opts: GetOptions = {}): Promise<BaseResponse> {
    return this.send("GET", path, opts, !opts.quiet);
  }

  post(path: string, opts: PostOptions = {}): Promise<BaseResponse> {
    return this.send("POST", path, opts, !opts.quiet && (opts.autoShowErrorDialog ?? true));
  }

  private async send(
    method: HttpMethod,
    path: string,
    opts: GetOptions,
    showError: boolean,
  ): Promise<BaseResponse> {
    const withLoading = !opts.quiet && (opts.withLoading ?? true);
    try {
      if (withLoading) LoadingUtils.show({ maskType: method === "GET" ? "dark" : "clear" });
      const request = this.buildRequest(method, path, opts);
      const result = await this.pipeline.send(request);
      if (result.error) {
        if (withLoading) LoadingUtils.dismiss();
        return opts.quiet ? failedEnvelope(result.error) : resultError(result.error, showError);
      }
      if (withLoading) LoadingUtils.dismiss();
      const body = result.answer.data;
      const envelope = isJsonMap(body) ? BaseResponse.fromJson(body) : new BaseResponse();
      if (envelope.code !== 200 && showError) httpReports.current.showErrorDialog(envelope.message ?? "");
      return envelope;
    } catch (e) {
      // Nothing here should throw; if something does, the caller still gets an envelope.
      LogUtil.e(`request ${method} ${path} failed unexpectedly`, e);
      if (withLoading) LoadingUtils.dismiss();
      return new FailedResponse();
    }
  }

  private buildRequest(method: HttpMethod, path: string, opts: GetOptions): HttpRequest {
    let query: Record<string, unknown> = { ...(opts.queryParameters ?? {}) };
    let data = opts.data;
    if (method === "GET" && data !== undefined && data !== null) {
      if (!isJsonMap(data)) LogUtil.e(`GET ${path}: a body that is not an object cannot travel in the query`);
      // Fields the caller also put in the query keep the caller's value.
      query = { ...getBodyToQuery(data), ...query };
      data = undefined;
    }
    return {
      method,
      path,
      baseUrl: this.baseUrl,
      url: buildRequestUrl(this.baseUrl, path, query),
      queryParameters: query,
      data: data ?? undefined,
      headers: { ...this.baseHeaders },
      extra: { qv_log_enable: opts.logEnable ?? false, ...(opts.quiet ? { [QUIET]: true } : {}) },
    };
  }
}

function currentBaseUrl(): string {
  return httpSession.current.baseUrl;
}

/** The envelope of a failed request, after its notices. */
export function resultError(error: HttpError, showError: boolean): BaseResponse {
  if (error.isTimeout) LoadingUtils.showError(tr("connect_timeout"));
  if (showError) LoadingUtils.showError(tr("server_error"));
  return failedEnvelope(error);
}

/** The envelope of a failed request: the answer's status, body and reason, when it came with one. */
function failedEnvelope(error: HttpError): BaseResponse {
  const answer = error.response;
  if (!answer) return new FailedResponse();
  return new FailedResponse(answer.status, answer.data ?? null, answer.statusText);
}

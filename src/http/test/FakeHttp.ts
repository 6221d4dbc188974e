import { BaseResponse } from "@/app/base/BaseResponse";
import type { Http } from "../Http";
import type { GetOptions, PostOptions } from "../HttpManager";

export interface RecordedCall {
  method: "GET" | "POST";
  path: string;
  opts: PostOptions;
}

/**
 * Stands in for the app's client in API tests: records every call and answers each with the
 * next queued envelope, then the standing one, else an envelope without a code (as a failed
 * request gives).
 */
export class FakeHttp implements Http {
  readonly calls: RecordedCall[] = [];
  /** The answer of every call once the queued ones are used up. */
  standing: BaseResponse | undefined;
  private readonly answers: BaseResponse[] = [];

  /** Queues the envelope of the next call. */
  answer(code: number | null, data: unknown = null, message: string | null = null): this {
    this.answers.push(new BaseResponse(code, data, message));
    return this;
  }

  get(path: string, opts: GetOptions = {}): Promise<BaseResponse> {
    return this.record("GET", path, opts);
  }

  post(path: string, opts: PostOptions = {}): Promise<BaseResponse> {
    return this.record("POST", path, opts);
  }

  /** The client as an API module takes it: a function giving it. */
  get client(): () => Http {
    return () => this;
  }

  private record(method: "GET" | "POST", path: string, opts: PostOptions): Promise<BaseResponse> {
    this.calls.push({ method, path, opts });
    return Promise.resolve(this.answers.shift() ?? this.standing ?? new BaseResponse());
  }
}

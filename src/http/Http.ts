import type { BaseResponse } from "@/app/base/BaseResponse";
import type { GetOptions, PostOptions } from "./HttpManager";

/** The shop server as an API module sees it: the app's client, or a fake in tests. */
export interface Http {
  get(path: string, opts?: GetOptions): Promise<BaseResponse>;
  post(path: string, opts?: PostOptions): Promise<BaseResponse>;
}

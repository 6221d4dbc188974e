import { BaseResponse } from "@/app/base/BaseResponse";
import { isJsonMap } from "@/app/base/json/JsonFields";
import { tr } from "@/app/base/translate";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import { LogUtil } from "@/base_kit/LogUtil";
import { buildRequestUrl } from "@/http/buildRequestUrl";
import { createHttpClient, fetchTransport } from "@/http/fetchTransport";
import { HttpPipeline, type Transport } from "@/http/HttpPipeline";
import type { HttpRequest } from "@/http/HttpRequest";
import { httpSession } from "@/http/HttpSession";
import { RequestLogInterceptor } from "@/http/RequestLogInterceptor";
import { ResponseInterceptors } from "@/http/ResponseInterceptors";
import { TokenInterceptor } from "@/http/TokenInterceptor";
import type { CompressedFile } from "./CompressedFile";
import { localIsoTime } from "./localIsoTime";

export const UPLOAD_PATH = "/aws/s3/batchUpload";

/** An upload may carry several photos over a slow line, but its overlay must not stay up for ever. */
export const UPLOAD_TIMEOUT_MS = 60_000;

const uploadTransport = (): Transport => fetchTransport(createHttpClient(), { timeoutMs: UPLOAD_TIMEOUT_MS });

/** Tests replace the transport; the app sends with `fetch`. */
let transportFactory: () => Transport = uploadTransport;

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === "string");
}

/** The photo upload: its own client per call, all photos in one multipart request. */
export const UploadImageAPI = {
  useTransportForTests(factory: (() => Transport) | undefined): void {
    transportFactory = factory ?? uploadTransport;
  },

  /** The URLs of the uploaded photos, in order; empty when the upload failed in any way. */
  async batchUpload(files: readonly CompressedFile[], now: () => Date = () => new Date()): Promise<string[]> {
    const baseUrl = httpSession.current.baseUrl;
    const pipeline = new HttpPipeline(
      [new RequestLogInterceptor(), new TokenInterceptor(), new ResponseInterceptors()],
      transportFactory(),
    );
    LoadingUtils.show({ maskType: "clear" });
    const form = new FormData();
    const parts = files.map((file, i) => ({
      // Each part carries its own bytes, so two photos of one name stay two photos.
      blob: new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: "application/octet-stream" }),
      name: `kivosh_${i}_${localIsoTime(now())}.jpg`,
    }));
    form.append("name", "kivosh");
    form.append("date", localIsoTime(now()));
    for (const part of parts) form.append("files", part.blob, part.name);
    const request: HttpRequest = {
      method: "POST",
      path: UPLOAD_PATH,
      baseUrl,
      url: buildRequestUrl(baseUrl, UPLOAD_PATH),
      queryParameters: {},
      data: form,
      headers: { "Content-Type": "multipart/form-data" },
      extra: { qv_log_enable: false },
    };
    const result = await pipeline.send(request).catch((e: unknown) => {
      LogUtil.e("upload failed unexpectedly", e);
      return undefined;
    });
    const body = result?.answer?.data;
    if (!isJsonMap(body)) {
      LoadingUtils.showError(tr("upload_failed"));
      return [];
    }
    LoadingUtils.dismiss();
    const envelope = BaseResponse.fromJson(body);
    if (envelope.code === 200 && isTextList(envelope.data)) {
      LoadingUtils.showSuccess(tr("upload_success"));
      return [...envelope.data];
    }
    LoadingUtils.showError(tr("upload_failed"));
    return [];
  },
};

import type { Http } from "@/http/Http";
import { Registry } from "@/platform/registry";
import { AppServices } from "../AppServices";

/** For bindings: the app's HTTP client, taken per request, so an environment switch applies at once. */
export const appHttp = (): Http => Registry.find(AppServices).http();

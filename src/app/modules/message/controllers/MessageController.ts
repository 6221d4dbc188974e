import { Controller } from "@/platform/Controller";

/** The message page holds no state yet. */
export class MessageController extends Controller {}

// No view may write state while it renders: every test fails on such a write, naming it.
import { afterEach } from "vitest";
import { assertNoRenderWrites, startRenderWriteCheck } from "../src/platform/test/renderWriteCheck";

startRenderWriteCheck();
afterEach(() => assertNoRenderWrites());

/*
 * Lists route arguments and what they are read as: whole numbers pass, as number or padded text,
 * and everything else becomes an empty object, without throwing.
 */
import { describe, expect, it } from "vitest";
import { categoryArgs } from "./CategoryBinding";

describe("the category page's argument", () => {
  it.each([
    [{ categoryId: 4 }, { categoryId: 4 }],
    [{ categoryId: " 4 " }, { categoryId: 4 }],
    [{ categoryId: "" }, {}],
    [{ categoryId: "4x" }, {}],
    [{ categoryId: 4.5 }, {}],
    [{ categoryId: null }, {}],
    [{}, {}],
    [undefined, {}],
    ["4", {}],
  ])("%j asks for %j", (raw, args) => {
    expect(categoryArgs(raw)).toEqual(args);
  });
});

/*
 * Checks when AnswerAhead hands out an answer fetched early and when the page's own request has to
 * run. A mutable world supplies both the key and the clock, and a list scripts the replies to the
 * early requests. Early requests are recorded in one array and the page's own go through a mock,
 * so a test can tell which side answered.
 */
import { describe, expect, it, vi } from "vitest";
import { AnswerAhead } from "./answerAhead";

/** A fetch-ahead over a key the test changes, answering from a list of replies. */
function setUp(replies: (string | null | Error)[] = ["ahead"]) {
  const world = { area: 1, language: "vi-VN", token: "", now: 0 };
  const asked: string[] = [];
  const ahead = new AnswerAhead<string>({
    key: () => `${world.area}|${world.language}|${world.token}`,
    ask: async () => {
      asked.push(`${world.area}|${world.language}|${world.token}`);
      // The length is checked because null is itself a scripted reply, which a `??` fallback would
      // turn into "ahead".
      const reply = replies.length > 0 ? replies.shift()! : "ahead";
      if (reply instanceof Error) throw reply;
      return reply;
    },
    maxAgeMs: 60_000,
    now: () => world.now,
  });
  const usual = vi.fn(async () => "asked as usual");
  return { world, asked, ahead, usual };
}

describe("an answer asked ahead", () => {
  it("is handed to the page once, already settled, and the next open asks as usual", async () => {
    const { ahead, usual, asked } = setUp();
    ahead.prefetch();
    ahead.prefetch();
    expect(asked).toHaveLength(1);
    // Lets the answer settle first; taken sooner, it would come back as a promise.
    await new Promise((r) => setTimeout(r, 0));
    // Here already: given as it is, for the page's first frame.
    expect(ahead.takeOr(usual)).toBe("ahead");
    expect(usual).not.toHaveBeenCalled();
    expect(await ahead.takeOr(usual)).toBe("asked as usual");
  });

  it("still on its way is waited for rather than asked twice", async () => {
    const { ahead, usual, asked } = setUp();
    ahead.prefetch();
    const taken = ahead.takeOr(usual);
    expect(await taken).toBe("ahead");
    expect(asked).toHaveLength(1);
    expect(usual).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<{ area: number; language: string; token: string; now: number }>]>([
    ["another delivery area", { area: 2 }],
    ["another language", { language: "en-US" }],
    ["a login", { token: "Bearer member" }],
    ["more than a minute old", { now: 60_001 }],
  ])(
    "is never shown after %s: the page asks as usual, and the next fetch-ahead asks anew",
    async (_n, change) => {
      const { ahead, usual, world, asked } = setUp(["old", "new"]);
      ahead.prefetch();
      await Promise.resolve();
      // The key and clock are read afresh on each call, so this reaches the answer already held.
      // In the age case 60,001 - 0 exceeds 60,000; at exactly 60,000 it would still be handed out.
      Object.assign(world, change);
      expect(await ahead.takeOr(usual)).toBe("asked as usual");
      ahead.prefetch();
      expect(asked).toHaveLength(2);
      expect(await ahead.takeOr(usual)).toBe("new");
    },
  );

  it.each([
    ["answered in vain", null],
    ["broken", new Error("offline")],
  ])(
    "that was %s is asked again at the next fetch-ahead, and one taken falls back to the page's own request",
    async (_n, reply) => {
      const { ahead, usual, asked } = setUp([reply, "second", reply]);
      ahead.prefetch();
      // The failure must settle and be forgotten first, or the next prefetch would count it as
      // still on its way and not ask.
      await new Promise((r) => setTimeout(r, 0));
      ahead.prefetch();
      expect(asked).toHaveLength(2);
      expect(await ahead.takeOr(usual)).toBe("second");
      ahead.prefetch();
      // Taken before the third reply has settled: the promise yields null, and only then is the
      // page's own request made.
      expect(await ahead.takeOr(usual)).toBe("asked as usual");
      expect(usual).toHaveBeenCalledOnce();
    },
  );
});

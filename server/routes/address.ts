/*
 * Keeps each member's shipping addresses in memory and serves the routes that list, add, update
 * and delete them. A request is first tied to a member by its token, then works on that member's
 * own list, so another member's id is simply not found. Bodies pass through fieldsFrom, which
 * either returns a complete set of checked fields or throws before anything is stored. The lists
 * are live and shared: routes change them in place, and a new book is seeded once the state's
 * sessions object is replaced.
 */
import type { Context, Hono } from "hono";
import { BadRequest } from "../BadRequest";
import { envelope } from "../envelope";
import addressSeed from "../fixtures/addresses.json" with { type: "json" };
import { jsonBody } from "../jsonBody";
import { memberFromToken } from "../memberFromToken";
import { ADDRESS_NOT_FOUND, badField, EXPECTED_OBJECT, NOT_LOGGED_IN, requiredField } from "../messages";
import type { ShopState } from "../state";

/** A shipping address as the app sends and reads it. */
export interface AddressRecord {
  city: string | null;
  createTime: number | null;
  creator: number | null;
  /**
   * 1 marks the default address and 0 any other; an absent or null value in a body is stored as 0.
   */
  defaultStatus: number | null;
  detailAddress: string | null;
  id: number;
  latitude: number | null;
  longitude: number | null;
  memberId: number;
  houseNumber: string | null;
  name: string | null;
  /**
   * Digits with the country code 84 and no plus sign, at most 12 in all, for addresses that came
   * through the routes.
   */
  phoneNumber: string | null;
  postCode: string | null;
  provinceCode: string | null;
  districtCode: string | null;
  wardCode: string | null;
  region: string | null;
  updateTime: number | null;
  updater: number | null;
  images: string | null;
}

interface AddressBook {
  /**
   * One counter serves all members, so an id is unique in the whole book and not just within one
   * list.
   */
  nextId: number;
  byMember: Map<number, AddressRecord[]>;
}

// Kept beside the state and seeded again after each reset (which makes new sessions).
const books = new WeakMap<object, AddressBook>();

function bookOf(state: ShopState): AddressBook {
  // Seeding happens on the first use after a start or a reset. Since the map holds its keys
  // weakly, the book of a replaced sessions object can be collected.
  let book = books.get(state.sessions);
  if (!book) {
    book = { nextId: 1, byMember: new Map() };
    // Updates write into the records themselves, and the imported seed is one object for the life
    // of the process. Without the copy, edits would survive a reset.
    for (const a of structuredClone(addressSeed) as AddressRecord[]) {
      const list = book.byMember.get(a.memberId) ?? [];
      list.push(a);
      book.byMember.set(a.memberId, list);
      // Keeps the counter above every seeded id: seeds 3 and 7 would make the next id 8, and an
      // empty seed leaves it at 1.
      book.nextId = Math.max(book.nextId, a.id + 1);
    }
    books.set(state.sessions, book);
  }
  return book;
}

/** The member's addresses (the live list). */
export function addressesOf(state: ShopState, memberId: number): AddressRecord[] {
  const book = bookOf(state);
  let list = book.byMember.get(memberId);
  if (!list) {
    list = [];
    // The empty list is stored before it is returned, so that an address the add route pushes onto
    // it is kept.
    book.byMember.set(memberId, list);
  }
  return list;
}

/** The wire form, keys in the app's order. */
export function addressJson(a: AddressRecord): Record<string, unknown> {
  // The keys are written out because their order here is their order in the JSON. A field added to
  // AddressRecord does not reach the app until it is listed here too.
  return {
    city: a.city,
    createTime: a.createTime,
    creator: a.creator,
    defaultStatus: a.defaultStatus,
    detailAddress: a.detailAddress,
    id: a.id,
    latitude: a.latitude,
    longitude: a.longitude,
    memberId: a.memberId,
    houseNumber: a.houseNumber,
    name: a.name,
    phoneNumber: a.phoneNumber,
    postCode: a.postCode,
    provinceCode: a.provinceCode,
    districtCode: a.districtCode,
    wardCode: a.wardCode,
    region: a.region,
    updateTime: a.updateTime,
    updater: a.updater,
    images: a.images,
  };
}

/**
 * Leaves out the six fields the server sets, so spreading or assigning these over a record cannot
 * touch its id or owner.
 */
type Fields = Omit<AddressRecord, "id" | "memberId" | "createTime" | "creator" | "updateTime" | "updater">;

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** Characters as a person sees them, as the app's fields count them. */
function characterCount(text: string): number {
  // Counts grapheme clusters, not string length: an emoji of length 2 counts as 1, and so does a
  // letter followed by its combining marks.
  let n = 0;
  for (const _ of graphemes.segment(text)) n++;
  return n;
}

function text(body: Record<string, unknown>, key: string, max: number, required = false): string | null {
  const v = body[key];
  // Absent and null are treated alike. An optional empty string is not: it passes and is stored as
  // an empty string.
  if (v === undefined || v === null) {
    if (required) throw new BadRequest(requiredField(key));
    return null;
  }
  if (typeof v !== "string" || characterCount(v) > max) throw new BadRequest(badField(key));
  // Spaces alone do not satisfy a required field, yet accepted text is returned untrimmed, and the
  // length check above counted its outer spaces.
  if (required && v.trim() === "") throw new BadRequest(requiredField(key));
  return v;
}

function coordinate(body: Record<string, unknown>, key: string, limit: number): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  // The limit itself is allowed, so latitude 90 passes and 123 throws. Numbers sent as text are
  // refused, not converted.
  if (typeof v !== "number" || !Number.isFinite(v) || Math.abs(v) > limit)
    throw new BadRequest(badField(key));
  return v;
}

/** The fields a customer may set; ids, owner and times are the server's. Bad fields throw `BadRequest` (a 400 answer). */
function fieldsFrom(body: unknown): Fields {
  // The two extra tests are needed because typeof also gives "object" for null and for lists.
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new BadRequest(EXPECTED_OBJECT);
  const b = body as Record<string, unknown>;
  // The non-null mark holds because a required text throws instead of returning null.
  const phoneNumber = text(b, "phoneNumber", 12, true)!;
  // The prefix and 1 to 10 more digits fit the limit of 12 above: 840912345678 passes, 0912345678
  // does not.
  if (!/^84\d{1,10}$/.test(phoneNumber)) throw new BadRequest(badField("phoneNumber"));
  const defaultStatus = b.defaultStatus ?? 0;
  if (defaultStatus !== 0 && defaultStatus !== 1) throw new BadRequest(badField("defaultStatus"));
  // Every field is present in the result, with null for what the body left out. An update
  // therefore replaces all of them rather than merging.
  return {
    city: text(b, "city", 100),
    defaultStatus,
    detailAddress: text(b, "detailAddress", 500, true),
    latitude: coordinate(b, "latitude", 90),
    longitude: coordinate(b, "longitude", 180),
    houseNumber: text(b, "houseNumber", 255),
    name: text(b, "name", 100, true),
    phoneNumber,
    postCode: text(b, "postCode", 20),
    provinceCode: text(b, "provinceCode", 20),
    districtCode: text(b, "districtCode", 20),
    wardCode: text(b, "wardCode", 20),
    region: text(b, "region", 100),
    images: text(b, "images", 4000),
  };
}

/** An id in the path: digits only. */
function pathId(c: Context): number | undefined {
  const raw = c.req.param("id") ?? "";
  // Twelve digits stay well inside the range where a number is exact. Anything else gives
  // undefined, which the routes answer with 404.
  return /^\d{1,12}$/.test(raw) ? Number(raw) : undefined;
}

function keepOneDefault(list: AddressRecord[], chosen: AddressRecord): void {
  // Saving an address that is not the default leaves the others alone, so a list may have no
  // default at all.
  if (chosen.defaultStatus !== 1) return;
  for (const a of list) if (a !== chosen && a.defaultStatus === 1) a.defaultStatus = 0;
}

/** The customer's shipping addresses; whose they are comes from the token only. */
export function registerAddress(api: Hono, state: ShopState): void {
  api.get("/member/address/list", (c) => {
    const member = memberFromToken(c, state);
    if (!member) return envelope(c, 401, null, NOT_LOGGED_IN);
    return envelope(c, 200, addressesOf(state, member.id).map(addressJson), "success");
  });

  api.post("/member/address/add", async (c) => {
    const member = memberFromToken(c, state);
    if (!member) return envelope(c, 401, null, NOT_LOGGED_IN);
    // The body is checked before an id is taken, so a refused address uses up no number and leaves
    // the list as it was.
    const fields = fieldsFrom(await jsonBody(c));
    const book = bookOf(state);
    const list = addressesOf(state, member.id);
    const now = Date.now();
    const address: AddressRecord = {
      ...fields,
      id: book.nextId++,
      memberId: member.id,
      createTime: now,
      creator: member.id,
      updateTime: now,
      updater: member.id,
    };
    list.push(address);
    keepOneDefault(list, address);
    return envelope(c, 200, address.id, "success");
  });

  api.post("/member/address/update/:id", async (c) => {
    const member = memberFromToken(c, state);
    if (!member) return envelope(c, 401, null, NOT_LOGGED_IN);
    const id = pathId(c);
    const list = addressesOf(state, member.id);
    // Someone else's address is as unknown as a missing one.
    const address = id === undefined ? undefined : list.find((a) => a.id === id);
    // This comes before the body is read, so an unknown id answers 404 even when the body is bad
    // too.
    if (!address) return envelope(c, 404, null, ADDRESS_NOT_FOUND);
    const fields = fieldsFrom(await jsonBody(c));
    // Changes the live record in place, keeping id, memberId, createTime and creator. A bad body
    // has already thrown above, so no half-made update is stored.
    Object.assign(address, fields, { updateTime: Date.now(), updater: member.id });
    keepOneDefault(list, address);
    return envelope(c, 200, address.id, "success");
  });

  // The path names the address; the body's "id" (decimal text) is not needed.
  api.post("/member/address/delete/:id", (c) => {
    const member = memberFromToken(c, state);
    if (!member) return envelope(c, 401, null, NOT_LOGGED_IN);
    const id = pathId(c);
    const list = addressesOf(state, member.id);
    const at = id === undefined ? -1 : list.findIndex((a) => a.id === id);
    if (at < 0) return envelope(c, 404, null, ADDRESS_NOT_FOUND);
    // Removes the entry from the stored list itself. If it was the default, no other address takes
    // its place.
    list.splice(at, 1);
    return envelope(c, 200, null, "success");
  });
}
